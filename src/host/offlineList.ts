// The whole site kept for offline play, when a build lists its files for the cache worker. Each
// list has its own cache named after its version: a new build fills its cache while the old one
// still serves, and once the new worker is in charge the old cache is dropped.

/** The files of one build, as paths relative to the worker's folder, and a version naming them. */
export interface OfflineList {
  version: string;
  files: string[];
}

export const OFFLINE_CACHE_PREFIX = 'kelmora-offline-';

export interface OfflineCache {
  match(request: Request | string, options?: { ignoreSearch?: boolean }): Promise<Response | undefined>;
  addAll(requests: string[]): Promise<void>;
}

export interface OfflineCacheStorage {
  open(name: string): Promise<OfflineCache>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export function isOfflineList(data: unknown): data is OfflineList {
  const list = data as Partial<OfflineList> | null;
  return (
    typeof list === 'object' &&
    list !== null &&
    typeof list.version === 'string' &&
    Array.isArray(list.files) &&
    list.files.every((file) => typeof file === 'string')
  );
}

export const offlineCacheName = (list: OfflineList) => OFFLINE_CACHE_PREFIX + list.version;

/** The addresses of the listed files; the folder address itself stands for its index.html. */
function addressesOf(list: OfflineList, scope: string): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const file of list.files) {
    const address = new URL(file, scope).href;
    addresses.set(address, address);
    if (file === 'index.html') addresses.set(scope, address);
  }
  return addresses;
}

/** Fetches every listed file into the list's cache; one that fails fails the whole install. */
export async function fillOfflineCache(
  caches: OfflineCacheStorage,
  list: OfflineList,
  scope: string,
): Promise<void> {
  const cache = await caches.open(offlineCacheName(list));
  await cache.addAll([...new Set(addressesOf(list, scope).values())]);
}

/** Drops the caches of earlier builds' lists. */
export async function dropOtherOfflineCaches(caches: OfflineCacheStorage, list: OfflineList): Promise<void> {
  const current = offlineCacheName(list);
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(OFFLINE_CACHE_PREFIX) && name !== current)
      .map((name) => caches.delete(name)),
  );
}

/** Answers from the list's cache, or null for a request the list does not hold. */
export function offlineAnswerer(
  caches: OfflineCacheStorage,
  list: OfflineList,
  scope: string,
  fetch: (request: Request) => Promise<Response>,
): (request: Request) => Promise<Response> | null {
  const addresses = addressesOf(list, scope);
  return (request) => {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    url.search = '';
    url.hash = '';
    const address = addresses.get(url.href);
    if (address === undefined) return null;
    return caches
      .open(offlineCacheName(list))
      .then((cache) => cache.match(address))
      .catch(() => undefined)
      .then((hit) => hit ?? fetch(request));
  };
}
