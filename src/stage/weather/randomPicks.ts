// Random numbers of the particle layers.

export type Random = () => number;

export function randomBetween(random: Random, a: number, b: number): number {
  return a + random() * (b - a);
}

export function randomSign(random: Random): number {
  return random() < 0.5 ? -1 : 1;
}

/** An index drawn by weight; with no positive total, uniformly. */
export function weightedPick(random: Random, weights: readonly number[]): number {
  let total = 0;
  for (const weight of weights) total += weight;
  if (total <= 0) return Math.min(weights.length - 1, Math.floor(random() * weights.length));
  let u = random() * total;
  for (let i = 0; i < weights.length; i++) {
    if (weights[i] > u) return i;
    u -= weights[i];
  }
  return weights.length - 1;
}
