import { guiActions } from '../core/index.ts';
import type { GlobalDialogRequest, UiServices } from './uiServices.ts';

/** The dialog's layer appears at once; its content is drawn into it this long after. */
export const GLOBAL_DIALOG_DRAW_DELAY_MS = 100;

/** Shows the global dialog with this question; a second request replaces the first one's content. */
export function openGlobalDialog(ui: UiServices, request: GlobalDialogRequest): void {
  const { store, platform } = ui.rt;
  store.dispatch(guiActions.setVisibility({ component: 'showGlobalDialog', visibility: true }));
  if (ui.globalDialogDraw !== null) platform.clock.clearTimeout(ui.globalDialogDraw);
  ui.globalDialogDraw = platform.clock.setTimeout(() => {
    ui.globalDialogDraw = null;
    ui.globalDialog.set(request);
  }, GLOBAL_DIALOG_DRAW_DELAY_MS);
}

/** Removes the dialog's layer and its content. */
export function closeGlobalDialog(ui: UiServices): void {
  if (ui.globalDialogDraw !== null) ui.rt.platform.clock.clearTimeout(ui.globalDialogDraw);
  ui.globalDialogDraw = null;
  ui.rt.store.dispatch(guiActions.setVisibility({ component: 'showGlobalDialog', visibility: false }));
  ui.globalDialog.set(null);
}

/** Answers the shown question with its right-hand answer ("no"), as the Escape key does. */
export function dismissGlobalDialog(ui: UiServices): void {
  const request = ui.globalDialog.get();
  request?.rightFunc();
  closeGlobalDialog(ui);
}
