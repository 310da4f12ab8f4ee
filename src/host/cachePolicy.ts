// What the offline cache worker answers for one request. Pure over its collaborators (the cache
// storage, the network fetch, the console and the worker's waitUntil), so it runs in a unit test.

export const CACHE_NAME = 'my-cache';

export interface CacheLike {
  put(request: Request, response: Response): Promise<void>;
}

export interface CacheStorageLike {
  match(request: Request, options?: { ignoreSearch?: boolean }): Promise<Response | undefined>;
  open(name: string): Promise<CacheLike>;
}

export interface CachePolicyDeps {
  caches: CacheStorageLike;
  fetch: (input: Request | string) => Promise<Response>;
  log: (...items: unknown[]) => void;
  /** Keeps the worker alive for work the answer does not wait for. */
  waitUntil: (work: Promise<unknown>) => void;
  /** The address of the folder the worker serves, ending in "/": the page lies there. */
  scope: string;
}

/**
 * The runtime's own built files: this site's assets/ folder, beside the page in the worker's
 * folder. Another site's files (whatever their path), and anything whose path mentions "game"
 * (which belongs to a game), are left alone.
 */
export function isCacheableUrl(url: string, scope: string): boolean {
  let address: URL;
  let folder: URL;
  try {
    address = new URL(url);
    folder = new URL('assets/', scope);
  } catch {
    return false;
  }
  return (
    address.origin === folder.origin &&
    address.pathname.startsWith(folder.pathname) &&
    !address.pathname.includes('game')
  );
}

/**
 * The runtime's page itself: the folder address or its index.html (or the host page) in the
 * worker's folder. Without it kept, no start can happen with the network gone.
 */
export function isPageDocumentUrl(url: string, scope: string): boolean {
  let address: string;
  try {
    const parsed = new URL(url);
    parsed.search = '';
    parsed.hash = '';
    address = parsed.href;
  } catch {
    return false;
  }
  return address === scope || address === scope + 'index.html' || address === scope + 'host.html';
}

function storeCopy(deps: CachePolicyDeps, request: Request, response: Response): void {
  const copy = response.clone();
  // A copy that cannot be stored (a request that is not a GET, a full disk) costs only a later hit.
  deps.waitUntil(
    deps.caches
      .open(CACHE_NAME)
      .then((cache) => cache.put(request, copy))
      .catch(() => undefined),
  );
}

/**
 * A partial answer cannot be stored, and a later range from the cache needs the whole file: the
 * file is fetched again without the range and that whole answer is stored and returned. When the
 * second fetch fails, the partial answer still serves the request at hand.
 */
async function wholeFile(deps: CachePolicyDeps, request: Request, partial: Response): Promise<Response> {
  let full: Response;
  try {
    full = await deps.fetch(request.url);
  } catch {
    return partial;
  }
  if (!full.ok) return partial;
  return new Response(full.body, { status: full.status, statusText: full.statusText, headers: full.headers });
}

async function fromNetwork(deps: CachePolicyDeps, request: Request): Promise<Response> {
  let response: Response;
  try {
    response = await deps.fetch(request);
  } catch (error) {
    deps.log('Fetching failed:', error);
    throw error;
  }
  if (response.status === 206 && request.headers.has('Range')) {
    const full = await wholeFile(deps, request, response);
    if (full === response) return response;
    deps.log('CACHED: ' + request.url);
    storeCopy(deps, request, full);
    return full;
  }
  // The cache is never cleared, so an error answer stored once would be served for good.
  if (!response.ok) return response;
  deps.log('CACHED: ' + request.url);
  storeCopy(deps, request, response);
  return response;
}

/**
 * The page is asked for from the network first, so a new build is seen as soon as it is served;
 * the copy kept from the last answer serves only when the network fails.
 */
async function answerPageDocument(deps: CachePolicyDeps, request: Request): Promise<Response> {
  let response: Response;
  try {
    response = await deps.fetch(request);
  } catch (error) {
    const kept = await deps.caches.match(request, { ignoreSearch: true }).catch(() => undefined);
    if (kept) return kept;
    deps.log('Fetching failed:', error);
    throw error;
  }
  if (response.ok) storeCopy(deps, request, response);
  return response;
}

/** Whether the worker answers a request at all; any other goes to the network untouched. */
export function isAnsweredUrl(url: string, scope: string): boolean {
  return isCacheableUrl(url, scope) || isPageDocumentUrl(url, scope);
}

/** The answer to one request the page makes. */
export async function answerRequest(deps: CachePolicyDeps, request: Request): Promise<Response> {
  if (isPageDocumentUrl(request.url, deps.scope)) return answerPageDocument(deps, request);
  if (!isCacheableUrl(request.url, deps.scope)) return deps.fetch(request);
  const hit = await deps.caches.match(request).catch(() => undefined);
  return hit ?? fromNetwork(deps, request);
}

/**
 * Stores the runtime files a page loaded before the worker controlled it (the page itself among
 * them), so that its next start already finds them. Files already held are not fetched again.
 */
export async function storeLoadedFiles(deps: CachePolicyDeps, urls: readonly string[]): Promise<void> {
  const wanted = [...new Set(urls)].filter((url) => isAnsweredUrl(url, deps.scope));
  await Promise.all(
    wanted.map(async (url) => {
      const request = new Request(url);
      if (await deps.caches.match(request).catch(() => undefined)) return;
      await fromNetwork(deps, request).catch(() => undefined);
    }),
  );
}
