/**
 * Start delay of an item's enter animation, by its place counting the newest as 0. The remainder
 * keeps the sign, so the newest item starts 20 ms into its animation.
 */
export function itemEnterDelay(position: number): number {
  return 20 * ((position - 1) % 20);
}
