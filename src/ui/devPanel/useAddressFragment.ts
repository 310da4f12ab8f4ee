import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  // A fragment changes by navigation (hashchange) or by moving through history (popstate).
  window.addEventListener('hashchange', onChange);
  window.addEventListener('popstate', onChange);
  return () => {
    window.removeEventListener('hashchange', onChange);
    window.removeEventListener('popstate', onChange);
  };
}

/** The page address's fragment without its "#", read again whenever it changes. */
export function useAddressFragment(): string {
  return useSyncExternalStore(subscribe, () => window.location.hash.slice(1));
}
