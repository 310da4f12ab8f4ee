// The offline cache worker's event wiring. The worker global's types are not part of the page's
// DOM library, so the few members used here are declared by hand.
import {
  answerRequest,
  isAnsweredUrl,
  storeLoadedFiles,
  type CachePolicyDeps,
  type CacheStorageLike,
} from './cachePolicy.ts';
import {
  dropOtherOfflineCaches,
  fillOfflineCache,
  offlineAnswerer,
  type OfflineCacheStorage,
  type OfflineList,
} from './offlineList.ts';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
}

export interface CacheWorkerScope {
  caches: CacheStorageLike & OfflineCacheStorage;
  registration: { scope: string };
  fetch(input: Request | string): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

/** The message a page sends with the runtime files it loaded before the worker was in charge. */
export interface LoadedFilesMessage {
  type: 'kelmora-loaded-files';
  urls: string[];
}

function isLoadedFilesMessage(data: unknown): data is LoadedFilesMessage {
  const message = data as Partial<LoadedFilesMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === 'kelmora-loaded-files' &&
    Array.isArray(message.urls) &&
    message.urls.every((url) => typeof url === 'string')
  );
}

/**
 * Wires the worker's events. With an offline list (a build made for offline play) the worker
 * first keeps every listed file, and answers those from its own cache.
 */
export function installCacheWorker(
  scope: CacheWorkerScope,
  log: (...items: unknown[]) => void,
  offline: OfflineList | null = null,
): void {
  const folder = scope.registration.scope;
  const depsFor = (event: ExtendableEventLike): CachePolicyDeps => ({
    caches: scope.caches,
    fetch: (input) => scope.fetch(input),
    log,
    waitUntil: (work) => event.waitUntil(work),
    scope: folder,
  });
  const fromOfflineList = offline
    ? offlineAnswerer(scope.caches, offline, folder, (request) => scope.fetch(request))
    : () => null;
  // A new worker takes over at once rather than after every page of the old one has closed; one
  // with a list first holds every file of it, so an install that fails leaves the old build whole.
  scope.addEventListener('install', (event) =>
    event.waitUntil(
      (offline ? fillOfflineCache(scope.caches, offline, folder) : Promise.resolve()).then(() =>
        scope.skipWaiting(),
      ),
    ),
  );
  // And it serves the page that registered it from then on, so that page's later files are kept too.
  scope.addEventListener('activate', (event) =>
    event.waitUntil(
      (offline ? dropOtherOfflineCaches(scope.caches, offline) : Promise.resolve()).then(() =>
        scope.clients.claim(),
      ),
    ),
  );
  scope.addEventListener('fetch', (event) => {
    const listed = fromOfflineList(event.request);
    if (listed) {
      event.respondWith(listed);
      return;
    }
    // Left unanswered, a request goes to the network exactly as without a worker.
    if (isAnsweredUrl(event.request.url, folder))
      event.respondWith(answerRequest(depsFor(event), event.request));
  });
  scope.addEventListener('message', (event) => {
    if (isLoadedFilesMessage(event.data)) event.waitUntil(storeLoadedFiles(depsFor(event), event.data.urls));
  });
}
