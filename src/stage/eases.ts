// The named easing curves of keyframe animations: progress 0..1 → eased progress, 0 → 0 and 1 → 1.
// PixiJS brings no tween library, and these curves are a few lines each.

export type Ease = (p: number) => number;

export type EaseName =
  | 'linear'
  | 'easeIn'
  | 'easeOut'
  | 'easeInOut'
  | 'circIn'
  | 'circOut'
  | 'circInOut'
  | 'backIn'
  | 'backOut'
  | 'backInOut'
  | 'bounceIn'
  | 'bounceOut'
  | 'bounceInOut'
  | 'anticipate';

/** Overshoot of the back curves (about 10 %). */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/** A curve that runs `ease` backwards: ease-out from ease-in and back. */
const reverse =
  (ease: Ease): Ease =>
  (p) =>
    1 - ease(1 - p);

/** A curve that runs `ease` on the first half and its reverse on the second. */
const mirror =
  (ease: Ease): Ease =>
  (p) =>
    p <= 0.5 ? ease(2 * p) / 2 : (2 - ease(2 * (1 - p))) / 2;

const easeIn: Ease = (p) => p * p;
const circIn: Ease = (p) => 1 - Math.sqrt(1 - Math.min(1, p * p));
const backIn: Ease = (p) => p * p * ((BACK + 1) * p - BACK);

const bounceOut: Ease = (p) => {
  const n = 7.5625;
  const d = 2.75;
  if (p < 1 / d) return n * p * p;
  if (p < 2 / d) return n * (p -= 1.5 / d) * p + 0.75;
  if (p < 2.5 / d) return n * (p -= 2.25 / d) * p + 0.9375;
  return n * (p -= 2.625 / d) * p + 0.984375;
};

const backInOut: Ease = (p) => {
  const q = 2 * p;
  if (q < 1) return (q * q * ((BACK_IN_OUT + 1) * q - BACK_IN_OUT)) / 2;
  const r = q - 2;
  return (r * r * ((BACK_IN_OUT + 1) * r + BACK_IN_OUT) + 2) / 2;
};

const EXPO_END = 1 - Math.pow(2, -10);

/** Pulls back over the first half, then settles exponentially toward 1 over the second. */
const anticipate: Ease = (p) => {
  const q = 2 * p;
  if (q < 1) return backIn(q) / 2;
  // Scaled so that the exponential part ends exactly at 1.
  return 0.5 + (1 - Math.pow(2, -10 * (q - 1))) / EXPO_END / 2;
};

export const eases: Readonly<Record<EaseName, Ease>> = {
  linear: (p) => p,
  easeIn,
  easeOut: reverse(easeIn),
  easeInOut: mirror(easeIn),
  circIn,
  circOut: reverse(circIn),
  circInOut: mirror(circIn),
  backIn,
  backOut: reverse(backIn),
  backInOut,
  bounceIn: reverse(bounceOut),
  bounceOut,
  bounceInOut: mirror(reverse(bounceOut)),
  anticipate,
};

export function isEaseName(name: string): name is EaseName {
  return Object.prototype.hasOwnProperty.call(eases, name);
}

/** The curve of an ease name; an unknown, absent or empty name gives "easeInOut". */
export function getEaseFunction(name: string | null | undefined): Ease {
  return name && isEaseName(name) ? eases[name] : eases.easeInOut;
}
