import type { InputPort } from './InputPort.ts';
import { guiActions } from '../core/index.ts';
import { requestAdvance } from '../scene/index.ts';
import { isGameActive } from './isGameActive.ts';

const BACKLOG_CLOSE_GAP_MS = 100;
const WHEEL_ADVANCE_GAP_MS = 100;
const WHEEL_FAST_FLAG_MS = 150;

export interface WheelInput {
  /** The legacy wheel delta: positive when the wheel turns away from the player. */
  wheelDelta?: number;
  /** The legacy line count: negative when the wheel turns away from the player. */
  detail?: number;
  ctrlKey: boolean;
}

export interface WheelControls {
  /** `backlogScrollTop` is the backlog content's scroll offset, or null when there is no content. */
  wheel(event: WheelInput, backlogScrollTop: number | null): void;
  dispose(): void;
}

function isWheelUp(event: WheelInput): boolean {
  if (typeof event.wheelDelta === 'number' && event.wheelDelta !== 0) return event.wheelDelta > 0;
  if (typeof event.detail === 'number' && event.detail !== 0) return event.detail < 0;
  return false;
}

/** Wheel up opens the backlog; wheel down closes it at its newest end, or pages the story on. */
export function createWheelControls(rt: InputPort): WheelControls {
  const clock = rt.platform.clock;
  let lastBacklogWheelDown = -Infinity;
  let lastStoryWheelDown = -Infinity;
  let fastFlagTimer: unknown = null;

  const setGui = (component: 'showBacklog' | 'showTextBox', visibility: boolean) =>
    rt.store.dispatch(guiActions.setVisibility({ component, visibility }));

  // Only the flag, so that leaving objects skip their exit animation; no fast-forward timer starts.
  const flagFast = () => {
    const gameplay = rt.gameplay;
    gameplay.isFast = true;
    if (fastFlagTimer !== null) clock.clearTimeout(fastFlagTimer);
    fastFlagTimer = clock.setTimeout(() => {
      fastFlagTimer = null;
      if (gameplay.fastInterval === null) gameplay.isFast = false;
    }, WHEEL_FAST_FLAG_MS);
  };

  return {
    wheel(event, backlogScrollTop) {
      const gui = rt.store.getState().GUI;
      if (gui.showPanicOverlay || event.ctrlKey) return;
      const now = clock.now();
      if (isWheelUp(event)) {
        if (!isGameActive(gui)) return;
        setGui('showBacklog', true);
        setGui('showTextBox', false);
        return;
      }
      if (gui.showBacklog) {
        // A gesture that starts at the newest end closes the backlog; a scroll that runs into it does not.
        const fresh = now - lastBacklogWheelDown > BACKLOG_CLOSE_GAP_MS;
        lastBacklogWheelDown = now;
        if (backlogScrollTop === 0 && fresh) {
          setGui('showBacklog', false);
          setGui('showTextBox', true);
        }
        return;
      }
      if (!isGameActive(gui)) return;
      flagFast();
      // One advance per burst: a wheel-down advances when the one before it was long enough ago.
      const quiet = now - lastStoryWheelDown >= WHEEL_ADVANCE_GAP_MS;
      lastStoryWheelDown = now;
      if (quiet) requestAdvance(rt);
    },
    dispose() {
      if (fastFlagTimer !== null) clock.clearTimeout(fastFlagTimer);
      fastFlagTimer = null;
    },
  };
}
