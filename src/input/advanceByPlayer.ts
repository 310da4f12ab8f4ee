import type { InputPort } from './InputPort.ts';
import { guiActions } from '../core/index.ts';
import { endAllModes } from '../scene/index.ts';
import { requestAdvance } from '../scene/index.ts';

/**
 * A click or key press of the player. While the player has hidden the text box it only brings the
 * box back (returns false); otherwise it leaves auto and fast mode and asks for the next line.
 */
export function advanceByPlayer(rt: InputPort): boolean {
  if (!rt.store.getState().GUI.showTextBox) {
    rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: true }));
    return false;
  }
  endAllModes(rt);
  requestAdvance(rt);
  return true;
}
