// The door for the offline cache worker. A service worker is a classic script and cannot import a
// chunk, so it takes its code through this file alone and shares no module graph with the pages.
export { installCacheWorker } from './cacheWorker.ts';
export type { CacheWorkerScope } from './cacheWorker.ts';
export { isOfflineList } from './offlineList.ts';
