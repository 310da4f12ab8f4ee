// The quick save and quick load of the control panel and of F5 / F9, each followed by its notice.
import { loadFromSlot, saveToSlot } from '../../persistence/index.ts';
import type { UiServices } from '../uiServices.ts';

/** The slot the quick buttons use. */
export const QUICK_SLOT = 0;

function notify(ui: UiServices, kind: 'saved' | 'loaded'): void {
  ui.quickNotice.set({ id: (ui.quickNotice.get()?.id ?? 0) + 1, kind });
}

/** Saves to the quick slot and says so; a write that then fails has its own notice. */
export async function quickSave(ui: UiServices): Promise<void> {
  await saveToSlot(ui.rt, QUICK_SLOT);
  notify(ui, 'saved');
}

/** Loads the quick slot and says so; an empty slot loads nothing and says nothing. */
export function quickLoad(ui: UiServices): void {
  if ((ui.rt.store.getState().saveData.saveData[QUICK_SLOT] ?? null) === null) return;
  loadFromSlot(ui.rt, QUICK_SLOT);
  notify(ui, 'loaded');
}
