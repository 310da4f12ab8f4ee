// Registers the offline cache worker from the runtime's page, except on iOS.
import { isIOSUserAgent } from './forcedScaling.ts';
import type { LoadedFilesMessage } from './cacheWorker.ts';

export const CACHE_WORKER_SCRIPT = './kelmora-serviceworker.js';

export interface CacheWorkerHost {
  userAgent: string;
  serviceWorker?: Pick<ServiceWorkerContainer, 'register' | 'ready' | 'controller'> & {
    addEventListener(type: 'controllerchange', listener: () => void, options?: { once?: boolean }): void;
  };
  /** The addresses of the files the page has loaded so far. */
  loadedFiles: () => string[];
  log: (...items: unknown[]) => void;
}

/**
 * Registers the worker and, once one is active, hands it the files this page loaded before any
 * worker saw its requests, so that even the next start finds them in the cache.
 */
export async function registerCacheWorker(host: CacheWorkerHost): Promise<void> {
  const container = host.serviceWorker;
  if (!container || isIOSUserAgent(host.userAgent)) return;
  try {
    const registration = await container.register(CACHE_WORKER_SCRIPT);
    host.log('Registration succeeded. Scope is ' + registration.scope);
  } catch (error) {
    host.log('Registration failed with ' + String(error));
    return;
  }
  const ready = await container.ready;
  const send = () => {
    const message: LoadedFilesMessage = { type: 'kelmora-loaded-files', urls: host.loadedFiles() };
    ready.active?.postMessage(message);
  };
  send();
  // Until the worker takes charge of this page, the files the page loads pass it by: once it has,
  // it hears of those too (it fetches only what it does not hold yet).
  if (!container.controller) container.addEventListener('controllerchange', send, { once: true });
}

/** The page's own registration, once the page has loaded, so it does not compete with the page's files. */
export function registerPageCacheWorker(): void {
  if (document.readyState === 'complete') registerNow();
  else window.addEventListener('load', registerNow, { once: true });
}

function registerNow(): void {
  void registerCacheWorker({
    userAgent: navigator.userAgent,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    // The page itself is no resource entry, and is kept too so that a start without network works.
    loadedFiles: () => [
      location.href.split('#')[0],
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
    ],
    log: (...items) => console.log(...items),
  });
}
