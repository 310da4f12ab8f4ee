import type { InputPort } from './InputPort.ts';
import { beginFastMode, endFastMode } from '../scene/index.ts';
import { advanceByPlayer } from './advanceByPlayer.ts';
import { isGameActive } from './isGameActive.ts';

// Key codes rather than key names, so that key events a host shell injects are recognised too.
const KEY_ENTER = 13;
const KEY_CTRL = 17;
const KEY_SPACE = 32;

export interface KeyInput {
  keyCode: number;
}

export interface KeyControls {
  keyDown(event: KeyInput): void;
  keyUp(event: KeyInput): void;
  /** The window lost focus: a held key's release will never arrive. */
  blur(): void;
}

/** Space and Enter advance once per press; Ctrl fast-forwards while held. */
export function createKeyControls(rt: InputPort): KeyControls {
  let held = false;
  const active = () => isGameActive(rt.store.getState().GUI);
  return {
    keyDown(event) {
      if (event.keyCode === KEY_SPACE || event.keyCode === KEY_ENTER) {
        if (!active() || held) return;
        // A press that only shows the hidden text box leaves the flag clear, so its key repeat advances.
        if (advanceByPlayer(rt)) held = true;
      } else if (event.keyCode === KEY_CTRL) {
        if (active()) beginFastMode(rt);
      }
    },
    keyUp(event) {
      if (event.keyCode === KEY_SPACE || event.keyCode === KEY_ENTER) {
        // Cleared even while the game is not active: a press that ended the game (back at the
        // title) is released there, and the next game's first press must count.
        held = false;
      } else if (event.keyCode === KEY_CTRL) {
        if (active()) endFastMode(rt);
      }
    },
    blur() {
      held = false;
      endFastMode(rt);
    },
  };
}
