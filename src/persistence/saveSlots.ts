import type { PersistencePort } from './PersistencePort.ts';
import { saveDataActions, type SaveData } from '../core/index.ts';
import { captureSaveData } from './captureSaveData.ts';
import { restoreFromSave } from './restoreFromSave.ts';
import { isSlotIndex, slotKey, slotRange } from './saveKeys.ts';
import { validSaveOrNull } from './validSaveOrNull.ts';
import { noticeSaveFailure, writeSaveRecord, type SaveFailureReason } from './saveFailures.ts';
import { askPersistentStorage } from './storagePersistence.ts';

/**
 * Saves the story into a slot (0 to 200): the slice at once, the key-value store in the background.
 * A save that does not reach lasting storage is told to the player; when the write failed, the
 * slot shows again what the store still holds (the older record), not a save that is not there.
 */
export async function saveToSlot(rt: PersistencePort, index: number): Promise<void> {
  if (!isSlotIndex(index)) {
    rt.logger.error(`存档位${index}不存在`);
    return;
  }
  const save = await captureSaveData(rt, index, true);
  const previous = rt.store.getState().saveData.saveData[index] ?? null;
  rt.store.dispatch(saveDataActions.saveGame({ index, saveData: save }));
  const saved = rt.store.getState().saveData.saveData[index];
  void askPersistentStorage(rt);
  void writeSlotsToStore(rt, index, index).then(([failure]) => {
    if (failure === undefined) return;
    noticeSaveFailure(rt, index, failure.reason);
    if (failure.reason === 'notKept' || rt.store.getState().saveData.saveData[index] !== saved) return;
    putSlot(rt, index, previous);
    void readSlotsFromStore(rt, index, index);
  });
}

export function loadFromSlot(rt: PersistencePort, index: number): void {
  const save = rt.store.getState().saveData.saveData[index] ?? null;
  rt.logger.debug('读取的存档数据', save);
  restoreFromSave(rt, save);
}

/**
 * Writes the slots of the range as the slice holds them (empty as null), all at once. The promise
 * settles when every write has, with the slots that did not reach lasting storage; callers need not
 * wait for it.
 */
export function writeSlotsToStore(
  rt: PersistencePort,
  from: number,
  to: number,
): Promise<{ index: number; reason: SaveFailureReason }[]> {
  const { gameKey } = rt;
  const slots = rt.store.getState().saveData.saveData;
  const writes = slotRange(from, to).map(async (index) => {
    const failure = await writeSaveRecord(rt, slotKey(gameKey, index), slots[index] ?? null);
    if (failure?.reason === 'full' || failure?.reason === 'refused')
      rt.logger.error(`存档${index}写入本地存储失败`, failure.error);
    else rt.logger.info(`存档${index}写入本地存储`);
    return failure === null ? null : { index, reason: failure.reason };
  });
  return Promise.all(writes).then((results) => results.filter((result) => result !== null));
}

/** Puts a record, or an empty slot, into the slice. */
function putSlot(rt: PersistencePort, index: number, save: SaveData | null): void {
  if (save !== null) {
    rt.store.dispatch(saveDataActions.saveGame({ index, saveData: save }));
    return;
  }
  const slots = rt.store.getState().saveData.saveData;
  if (slots[index] === null || slots[index] === undefined) return;
  const cleared = [...slots];
  cleared[index] = null;
  rt.store.dispatch(saveDataActions.replaceSaveGame(cleared));
}

/**
 * Reads the slots of the range into the slice. A stored record that is not a loadable save is
 * logged and shows as an empty slot, while the store keeps it. A read that completes after the slot
 * was saved in memory is dropped, so it cannot bring back the older record.
 */
export function readSlotsFromStore(rt: PersistencePort, from: number, to: number): Promise<void> {
  const { gameKey } = rt;
  const reads = slotRange(from, to).map((index) => {
    const before = rt.store.getState().saveData.saveData[index];
    return rt.platform.kv.get(slotKey(gameKey, index)).then(
      (stored) => {
        if (rt.store.getState().saveData.saveData[index] !== before) return;
        const save =
          stored === null || stored === undefined
            ? null
            : validSaveOrNull(rt, stored, `：存档${index}`, index);
        putSlot(rt, index, save);
        rt.logger.info(`存档${index}读取自本地存储`);
      },
      (error: unknown) => rt.logger.error(`存档${index}读取自本地存储失败`, error),
    );
  });
  return Promise.all(reads).then(() => undefined);
}
