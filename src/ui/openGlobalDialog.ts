import { guiActions } from '../core/store/index.ts';
import type { GlobalDialogRequest, UiServices } from './uiServices.ts';

/** The dialog's layer appears at once; its content is drawn into it this long after. */
export const GLOBAL_DIALOG_DRAW_DELAY_MS = 100;

/** Shows the global dialog with this question; a second request replaces the first one's content. */
export function openGlobalDialog(ui: UiServices, request: GlobalDialogRequest): void {
  const { store, platform } = ui.rt;
  store.dispatch(guiActions.setVisibility({ component: 'showGlobalDialog', visibility: true }));
  platform.clock.setTimeout(() => {
    // Closed again before it was drawn: nothing to draw into.
    if (!store.getState().GUI.showGlobalDialog) return;
    ui.globalDialog.set(request);
  }, GLOBAL_DIALOG_DRAW_DELAY_MS);
}

/** Removes the dialog's layer and its content. */
export function closeGlobalDialog(ui: UiServices): void {
  ui.rt.store.dispatch(guiActions.setVisibility({ component: 'showGlobalDialog', visibility: false }));
  ui.globalDialog.set(null);
}
