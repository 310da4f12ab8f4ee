import type { Clock, TimerHandle } from '../platform/index.ts';
import type { Debounced } from './debounce.ts';

/**
 * Runs `fn` `ms` after the first call of a burst; calls while it waits join that run. Unlike a
 * debounce, calls that never stop for `ms` still run it once every `ms`.
 */
export function throttle(clock: Clock, ms: number, fn: () => void): Debounced {
  let timer: TimerHandle | undefined;
  const run = () => {
    timer = undefined;
    fn();
  };
  const call = () => {
    timer ??= clock.setTimeout(run, ms);
  };
  const flush = () => {
    if (timer === undefined) return;
    clock.clearTimeout(timer);
    run();
  };
  return Object.assign(call, { pending: () => timer !== undefined, flush });
}
