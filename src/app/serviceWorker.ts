// The offline cache worker, built as "kelmora-serviceworker.js" beside the page.
import { installCacheWorker, type CacheWorkerScope } from '../host/cacheWorker.ts';

installCacheWorker(globalThis as unknown as CacheWorkerScope, (...items) => console.log(...items));
