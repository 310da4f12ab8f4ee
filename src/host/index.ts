export { isIOSUserAgent } from './forcedScaling.ts';
export { installHostBridge } from './installHostBridge.ts';
export { openKeyValueDatabase, readAllPairs } from './keyValueExchange.ts';
export { isOfflineList } from './offlineList.ts';
export type { OfflineList } from './offlineList.ts';
export { registerPageCacheWorker } from './registerCacheWorker.ts';
