import type { GameRuntime } from '../core/GameRuntime.ts';
import { userDataActions } from '../core/store/index.ts';
import { readUserDataRecord } from './readUserDataRecord.ts';

/**
 * Writes the whole user data under the game key, then reads it back so that the stored record wins.
 * A read-back that is empty or invalid (another writer got in between) has the in-memory data
 * stored again instead of being taken in. Resolves when the read-back has been applied.
 */
export async function syncUserData(rt: GameRuntime): Promise<void> {
  const key = rt.gameKey;
  const { kv } = rt.platform;
  try {
    await kv.set(key, rt.store.getState().userData);
  } catch (error) {
    rt.logger.error('写入本地存储失败', error);
    return;
  }
  const readBack = kv.get(key);
  rt.logger.info('同步本地存储');
  let stored: unknown;
  try {
    stored = await readBack;
  } catch (error) {
    rt.logger.error('读取本地存储失败', error);
    return;
  }
  const record = readUserDataRecord(stored);
  if (record === null) {
    rt.storeUserData();
    return;
  }
  rt.store.dispatch(userDataActions.resetUserData(record));
}
