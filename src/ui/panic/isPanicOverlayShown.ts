import type { RootState } from '../../core/index.ts';

/**
 * The overlay is drawn while it is requested, unless the game's configuration turned it off with
 * the boolean false ("Show_panic:false"); any other value, or none, allows it.
 */
export function isPanicOverlayShown(state: RootState): boolean {
  return state.GUI.showPanicOverlay && state.userData.globalGameVar.Show_panic !== false;
}
