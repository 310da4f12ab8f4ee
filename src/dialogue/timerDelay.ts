/** The longest delay a timer honours; longer ones would overflow and fire at once. */
export const MAX_TIMER_DELAY = 2_147_483_647;

/** A delay a timer can take: not a number counts as 0, and it is kept within 0..MAX_TIMER_DELAY. */
export function timerDelay(ms: number): number {
  if (Number.isNaN(ms)) return 0;
  return Math.min(MAX_TIMER_DELAY, Math.max(0, ms));
}
