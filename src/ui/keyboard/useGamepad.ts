import { useEffect } from 'react';
import { guiActions } from '../../core/index.ts';
import { advanceByPlayer } from '../../input/index.ts';
import { createPadReader, type PadAction, type PadState } from '../../input/index.ts';
import { isGameActive } from '../../input/index.ts';
import { beginFastMode, endFastMode } from '../../scene/index.ts';
import { moveFocusToward, stepFocusedSlider } from '../a11y/focusables.ts';
import { openBacklog, openMenuPage } from '../controlPanel/gameActions.ts';
import type { UiServices } from '../uiServices.ts';
import { closeFrontScreen } from './screenKeys.ts';

function firstPad(): PadState | null {
  const pads = typeof navigator.getGamepads === 'function' ? navigator.getGamepads() : [];
  // The browser's list can hold null for empty slots, so these are skipped.
  const pad = Array.from(pads).find((candidate) => candidate !== null && candidate.connected);
  if (!pad) return null;
  return { buttons: pad.buttons.map((button) => button.pressed), axes: pad.axes };
}

/** Does what a pad's action asks: the same as the keys do (A is Enter, B is Escape). */
function apply(ui: UiServices, action: PadAction): void {
  const { rt } = ui;
  const gui = rt.store.getState().GUI;
  const inGame = isGameActive(gui) && !gui.showGlobalDialog;
  switch (action.kind) {
    case 'confirm': {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body && focused.closest('button, a[href]')) {
        focused.click();
      } else if (inGame) {
        advanceByPlayer(rt);
      }
      return;
    }
    case 'back':
      if (!closeFrontScreen(ui) && inGame) openMenuPage(rt, gui.currentMenuTag);
      return;
    case 'backlog':
      if (inGame) openBacklog(rt);
      return;
    case 'fast':
      if (!action.held) endFastMode(rt);
      else if (inGame) beginFastMode(rt);
      return;
    case 'move':
      if (inGame && !gui.controlsVisibility) {
        rt.store.dispatch(guiActions.setVisibility({ component: 'controlsVisibility', visibility: true }));
      }
      // Left and right change a focused slider, as its arrow keys do.
      if (action.axis === 'x' && stepFocusedSlider(document, action.step)) return;
      moveFocusToward(document, action.axis, action.step);
  }
}

/** Reads the first connected gamepad once a frame while one is connected, and acts on it. */
export function useGamepad(ui: UiServices): void {
  useEffect(() => {
    if (typeof navigator.getGamepads !== 'function') return;
    const reader = createPadReader();
    let frame: number | null = null;
    const poll = () => {
      const pad = firstPad();
      for (const action of reader.read(pad, performance.now())) apply(ui, action);
      // Null marks the loop as stopped, which lets a later connection start it again.
      frame = pad === null ? null : requestAnimationFrame(poll);
    };
    const connected = () => {
      // A second pad connecting must not start a second loop.
      if (frame === null) frame = requestAnimationFrame(poll);
    };
    window.addEventListener('gamepadconnected', connected);
    // A pad already connected (its event came before this page listened) is read too.
    if (firstPad() !== null) connected();
    return () => {
      window.removeEventListener('gamepadconnected', connected);
      // Cancels the pending frame too, or polling would go on after unmounting.
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [ui]);
}
