import type { Clock, TimerHandle } from '../platform/index.ts';

export interface Debounced {
  (): void;
  /** Whether a call is waiting to run. */
  pending(): boolean;
  /** Runs a waiting call now instead of at the end of its wait. */
  flush(): void;
}

/** Trailing-edge debounce on the platform clock: a call within `ms` of the previous restarts the wait. */
export function debounce(clock: Clock, ms: number, fn: () => void): Debounced {
  let timer: TimerHandle | undefined;
  const call = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = undefined;
      fn();
    }, ms);
  };
  const flush = () => {
    if (timer === undefined) return;
    clock.clearTimeout(timer);
    timer = undefined;
    fn();
  };
  return Object.assign(call, { pending: () => timer !== undefined, flush });
}
