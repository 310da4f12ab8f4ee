import type { Clock } from '../platform/index.ts';

export const FADE_STEP_MS = 10;
// Summed steps drift by a few ulps; without slack a fade would take one step more than its time.
const SLACK = 1e-9;

export interface FadeTarget {
  volume: number;
}

/**
 * Fades a player's volume in 10 ms steps over `time` ms: from 0 up to `target` for a positive time,
 * from `target` down for a negative one. A fade-out that reaches 0 calls `onSilent`. Returns the
 * cancel of the pending step.
 */
export function startMusicFade(
  clock: Clock,
  player: FadeTarget,
  target: number,
  time: number,
  onSilent: () => void,
): () => void {
  const from = time > 0 ? 0 : target;
  const step = (target / time) * FADE_STEP_MS;
  const startedAt = clock.now();
  let steps = 0;
  player.volume = from;
  let timer: unknown = null;
  const tick = () => {
    timer = null;
    // Timers fire late under load; counting the steps from the elapsed time keeps the fade as long
    // as it was asked to be.
    steps = Math.max(steps + 1, Math.floor((clock.now() - startedAt) / FADE_STEP_MS));
    const volume = from + steps * step;
    if (volume >= target - SLACK) {
      player.volume = target;
      return;
    }
    if (volume <= SLACK) {
      player.volume = 0;
      onSilent();
      return;
    }
    player.volume = volume;
    timer = clock.setTimeout(tick, FADE_STEP_MS);
  };
  timer = clock.setTimeout(tick, FADE_STEP_MS);
  return () => {
    clock.clearTimeout(timer);
    timer = null;
  };
}
