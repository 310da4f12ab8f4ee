import type { PersistencePort } from './PersistencePort.ts';
import { userDataActions } from '../core/index.ts';
import { repairUserDataRecord, USER_DATA_REPAIRED_LOG } from './readUserDataRecord.ts';

/**
 * Writes the whole user data under the game key, then reads it back so that the stored record wins.
 * A read-back that is empty or invalid (another writer got in between) has the in-memory data
 * stored again instead of being taken in, and one that completes after the data changed in memory
 * is not taken in either. Resolves when the read-back has been applied.
 */
export async function syncUserData(rt: PersistencePort): Promise<void> {
  const key = rt.gameKey;
  const { kv } = rt.platform;
  if (!(await rt.userDataMirror.write(rt))) return;
  const written = rt.store.getState().userData;
  const readBack = kv.get(key);
  rt.logger.info('同步本地存储');
  let stored: unknown;
  try {
    stored = await readBack;
  } catch (error) {
    rt.logger.error('读取本地存储失败', error);
    return;
  }
  // A change made in memory meanwhile is newer than what was read back; its own write follows.
  if (rt.store.getState().userData !== written) return;
  const result = repairUserDataRecord(stored, written, (message) => rt.logger.warn(message));
  if (result === null) {
    rt.storeUserData();
    return;
  }
  rt.store.dispatch(userDataActions.resetUserData(result.record));
  rt.userDataMirror.noteStored(result.record);
  if (result.repaired.length > 0) rt.logger.warn(USER_DATA_REPAIRED_LOG, result.repaired);
  // What was supplied or dropped is written back sound, so the next read does not report it again.
  if (result.repaired.length > 0 || result.dropped) rt.storeUserData();
}
