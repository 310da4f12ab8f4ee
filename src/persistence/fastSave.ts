import type { PersistencePort } from './PersistencePort.ts';
import { saveDataActions } from '../core/index.ts';
import { snapshotSaveData } from './captureSaveData.ts';
import { initUserData } from './initUserData.ts';
import { restoreFromSave } from './restoreFromSave.ts';
import { fastSaveKey } from './saveKeys.ts';
import { validSaveOrNull } from './validSaveOrNull.ts';
import { writeSaveRecord, type SaveFailureReason } from './saveFailures.ts';

/**
 * Writes the fast save held in memory (null included) and waits for the write. Resolves to why it
 * did not reach lasting storage, or null when it did.
 */
export async function writeFastSaveToStore(rt: PersistencePort): Promise<SaveFailureReason | null> {
  const failure = await writeSaveRecord(
    rt,
    fastSaveKey(rt.gameKey),
    rt.store.getState().saveData.quickSaveData,
  );
  if (failure?.reason === 'full' || failure?.reason === 'refused')
    rt.logger.error('快速存档写入本地存储失败', failure.error);
  else rt.logger.info('快速存档写入本地存储');
  return failure?.reason ?? null;
}

/**
 * Reads the stored fast save into memory. A broken record is logged and read as none, while the
 * store keeps it; a read that completes after a newer fast save was taken in memory is dropped.
 */
export async function readFastSaveFromStore(rt: PersistencePort): Promise<void> {
  const before = rt.store.getState().saveData.quickSaveData;
  let stored: unknown;
  try {
    stored = await rt.platform.kv.get(fastSaveKey(rt.gameKey));
  } catch (error) {
    rt.logger.error('快速存档读取自本地存储失败', error);
    return;
  }
  if (rt.store.getState().saveData.quickSaveData !== before) return;
  const save = stored === null || stored === undefined ? null : validSaveOrNull(rt, stored, '：快速存档', -1);
  rt.store.dispatch(saveDataActions.setFastSave(save));
  rt.logger.info('快速存档读取自本地存储');
}

/**
 * Takes the fast save when the page is about to close. Everything up to issuing the write runs at
 * once, since a closing page gives no later turn; the promise settles when the write has. While a
 * scene is being read the position is past the sentence that asked for it, so the fast save in
 * memory, taken before, is written as it is.
 */
export async function fastSaveOnExit(rt: PersistencePort): Promise<void> {
  if (rt.sceneManager.lockSceneWrite) {
    if (rt.store.getState().saveData.quickSaveData === null) return;
  } else {
    rt.store.dispatch(saveDataActions.setFastSave(snapshotSaveData(rt, -1, '')));
  }
  await writeFastSaveToStore(rt);
}

export async function hasFastSave(rt: PersistencePort): Promise<boolean> {
  await initUserData(rt);
  return rt.store.getState().saveData.quickSaveData !== null;
}

export async function loadFastSave(rt: PersistencePort): Promise<void> {
  await readFastSaveFromStore(rt);
  const save = rt.store.getState().saveData.quickSaveData;
  if (save !== null) restoreFromSave(rt, save);
}
