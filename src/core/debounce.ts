import type { Clock, TimerHandle } from '../platform/Platform.ts';

/** Trailing-edge debounce on the platform clock: a call within `ms` of the previous restarts the wait. */
export function debounce(clock: Clock, ms: number, fn: () => void): () => void {
  let timer: TimerHandle | undefined;
  return () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = undefined;
      fn();
    }, ms);
  };
}
