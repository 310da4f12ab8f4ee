// Typewriter timing from the player's text speed (0 = slowest, 100 = fastest).

const DEFAULT_TEXT_SPEED = 50;

// Stored options may hold anything; a speed outside 0..100 would give negative or huge delays.
function clampSpeed(textSpeed: number): number {
  if (!Number.isFinite(textSpeed)) return DEFAULT_TEXT_SPEED;
  return Math.min(100, Math.max(0, textSpeed));
}

/** Milliseconds between the start of two units: 153 at speed 0, 78 at 50, 3 at 100. */
export function textCharDelay(textSpeed: number): number {
  return 3 + (100 - clampSpeed(textSpeed)) * 1.5;
}

/** Milliseconds a revealed line settles: 1700 at speed 0, 950 at 50, 200 at 100. */
export function textSettleDelay(textSpeed: number): number {
  return 200 + (100 - clampSpeed(textSpeed)) * 15;
}
