import { useSyncExternalStore } from 'react';
import type { Observable } from '../core/index.ts';

/** Follows an engine Observable (layers, modes) from a React view. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.get(),
  );
}
