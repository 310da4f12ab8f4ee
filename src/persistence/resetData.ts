import type { PersistencePort } from './PersistencePort.ts';
import { saveDataActions, userDataActions } from '../core/index.ts';
import { writeFastSaveToStore } from './fastSave.ts';
import { FIRST_SLOT, LAST_SLOT } from './saveKeys.ts';
import { writeSlotsToStore } from './saveSlots.ts';
import { syncUserData } from './syncUserData.ts';

// The reset actions of the system options, run after the player has said yes. Clearing writes null
// under the existing keys rather than removing them.

/** Empties every slot and the fast save, in memory and in the store. */
export async function clearGameSaves(rt: PersistencePort): Promise<void> {
  rt.store.dispatch(saveDataActions.resetSaves());
  await Promise.all([writeSlotsToStore(rt, FIRST_SLOT, LAST_SLOT), writeFastSaveToStore(rt)]);
}

/** Puts every option back to its default and stores the user data. */
export function resetSettings(rt: PersistencePort): Promise<void> {
  rt.store.dispatch(userDataActions.resetOptionSet());
  return syncUserData(rt);
}

/**
 * Puts the whole user data back to its defaults, stores it, and clears every save. The interface
 * language stays: the player who chose it should not land in a language they may not read.
 */
export async function clearAllData(rt: PersistencePort): Promise<void> {
  const { language } = rt.store.getState().userData.optionData;
  rt.store.dispatch(userDataActions.resetAllData());
  rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: language }));
  await Promise.all([syncUserData(rt), clearGameSaves(rt)]);
}
