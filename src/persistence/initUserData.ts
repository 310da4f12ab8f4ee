import type { GameRuntime } from '../core/GameRuntime.ts';
import { userDataActions } from '../core/store/index.ts';
import { readUserDataRecord } from './readUserDataRecord.ts';

/**
 * Loads the user data stored under the game key into the store. A missing or invalid record is
 * replaced by the in-memory data, and the returned promise waits for that write. A failed read
 * writes nothing, so a store that is only unavailable for a moment keeps what it holds. A user
 * data write asked for meanwhile waits until the read is done.
 */
export async function initUserData(rt: GameRuntime): Promise<void> {
  rt.userDataReadsUnderWay++;
  try {
    await readStoredUserData(rt);
  } finally {
    rt.userDataReadsUnderWay--;
  }
}

async function readStoredUserData(rt: GameRuntime): Promise<void> {
  const key = rt.gameKey;
  let stored: unknown;
  try {
    stored = await rt.platform.kv.get(key);
  } catch (error) {
    rt.logger.error('读取本地存储失败', error);
    return;
  }
  let repaired = false;
  const record = readUserDataRecord(stored, (message) => {
    rt.logger.warn(message);
    repaired = true;
  });
  if (record === null) {
    rt.logger.warn('现在重置数据');
    try {
      await rt.platform.kv.set(key, rt.store.getState().userData);
    } catch (error) {
      rt.logger.error('写入本地存储失败', error);
    }
    return;
  }
  rt.store.dispatch(userDataActions.resetUserData(record));
  // The dropped part is written back sound, so the next read does not report it again.
  if (repaired) rt.storeUserData();
}
