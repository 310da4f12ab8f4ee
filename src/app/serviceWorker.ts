// The offline cache worker, built as "kelmora-serviceworker.js" beside the page.
import { installCacheWorker, type CacheWorkerScope } from '../host/worker.ts';
import { isOfflineList } from '../host/worker.ts';

// `kelmora build --pwa` writes the site's file list in front of this script as
// `self.kelmoraOffline = {...};`, so each build's worker differs and replaces the last one.
const offline = (globalThis as { kelmoraOffline?: unknown }).kelmoraOffline;

installCacheWorker(
  globalThis as unknown as CacheWorkerScope,
  (...items) => console.log(...items),
  isOfflineList(offline) ? offline : null,
);
