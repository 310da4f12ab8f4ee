import type { InputPort } from './InputPort.ts';
import { guiActions } from '../core/index.ts';

// A movement of at least 4 window pixels counts (compared squared).
const MOVE_THRESHOLD_SQUARED = 16;
const CONTROLS_HIDE_MS = 2000;

export interface PointerControls {
  /** Pointer movement over the stage, in window pixels. */
  move(x: number, y: number): void;
  dispose(): void;
}

/** While the control panel is not pinned, pointer movement shows it and rest hides it again. */
export function createPointerControls(rt: InputPort): PointerControls {
  const clock = rt.platform.clock;
  let last: { x: number; y: number } | null = null;
  let hideTimer: unknown = null;

  const setVisible = (visibility: boolean) =>
    rt.store.dispatch(guiActions.setVisibility({ component: 'controlsVisibility', visibility }));

  return {
    move(x, y) {
      const gui = rt.store.getState().GUI;
      if (gui.showControls) return;
      const counts = last === null || (x - last.x) ** 2 + (y - last.y) ** 2 >= MOVE_THRESHOLD_SQUARED;
      last = { x, y };
      if (!counts) return;
      if (hideTimer !== null) clock.clearTimeout(hideTimer);
      if (!gui.controlsVisibility) setVisible(true);
      hideTimer = clock.setTimeout(() => {
        hideTimer = null;
        if (!rt.store.getState().GUI.showControls) setVisible(false);
      }, CONTROLS_HIDE_MS);
    },
    dispose() {
      if (hideTimer !== null) clock.clearTimeout(hideTimer);
      hideTimer = null;
    },
  };
}
