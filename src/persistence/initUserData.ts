import type { PersistencePort } from './PersistencePort.ts';
import { userDataActions } from '../core/index.ts';
import { repairUserDataRecord, USER_DATA_REPAIRED_LOG } from './readUserDataRecord.ts';

/**
 * Loads the user data stored under the game key into the store. A record lacking a field has that
 * field alone supplied from memory and is stored again whole; a missing or invalid record is
 * replaced by the in-memory data, and the returned promise waits for that write. A failed read
 * writes nothing, so a store that is only unavailable for a moment keeps what it holds. A user
 * data write asked for meanwhile waits until the read is done.
 */
export async function initUserData(rt: PersistencePort): Promise<void> {
  rt.userDataReadsUnderWay++;
  try {
    await readStoredUserData(rt);
  } finally {
    rt.userDataReadsUnderWay--;
  }
}

async function readStoredUserData(rt: PersistencePort): Promise<void> {
  const key = rt.gameKey;
  let stored: unknown;
  try {
    stored = await rt.platform.kv.get(key);
  } catch (error) {
    rt.logger.error('读取本地存储失败', error);
    return;
  }
  const result = repairUserDataRecord(stored, rt.store.getState().userData, (message) =>
    rt.logger.warn(message),
  );
  if (result === null) {
    rt.logger.warn('现在重置数据');
    const record = rt.store.getState().userData;
    try {
      await rt.platform.kv.set(key, record);
      rt.userDataMirror.noteStored(record);
    } catch (error) {
      rt.logger.error('写入本地存储失败', error);
    }
    return;
  }
  rt.store.dispatch(userDataActions.resetUserData(result.record));
  rt.userDataMirror.noteStored(result.record);
  if (result.repaired.length === 0 && !result.dropped) return;
  // Only the missing or damaged parts were supplied; storing the whole record now keeps the next
  // read complete, and the damage is reported only once.
  if (result.repaired.length > 0) rt.logger.warn(USER_DATA_REPAIRED_LOG, result.repaired);
  const record = rt.store.getState().userData;
  try {
    await rt.platform.kv.set(key, record);
    rt.userDataMirror.noteStored(record);
  } catch (error) {
    rt.logger.error('写入本地存储失败', error);
  }
}
