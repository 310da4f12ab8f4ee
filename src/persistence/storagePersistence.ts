import type { PersistencePort } from './PersistencePort.ts';

export type { StoragePersistence } from './PersistencePort.ts';

/** Finds out, without asking, whether storage is already persistent (the options page shows it). */
export async function readStoragePersistence(rt: PersistencePort): Promise<void> {
  const api = rt.platform.storagePersistence;
  if (!api || rt.storagePersistence.get() !== 'notAsked') return;
  try {
    if ((await api.persisted()) && rt.storagePersistence.get() === 'notAsked')
      rt.storagePersistence.set('granted');
  } catch (error) {
    rt.logger.warn('Persistent storage could not be checked', error);
  }
}

/**
 * Asks the browser once per session, on the first save, to keep the player's data when the disk
 * is short of space; otherwise it may evict every save of the page without a word.
 */
export async function askPersistentStorage(rt: PersistencePort): Promise<void> {
  const api = rt.platform.storagePersistence;
  if (!api || rt.storagePersistence.get() !== 'notAsked') return;
  rt.storagePersistence.set('asking');
  try {
    const granted = await api.persist();
    rt.storagePersistence.set(granted ? 'granted' : 'denied');
    rt.logger.info(granted ? 'Persistent storage granted' : 'Persistent storage not granted');
  } catch (error) {
    rt.storagePersistence.set('denied');
    rt.logger.warn('Persistent storage could not be asked for', error);
  }
}
