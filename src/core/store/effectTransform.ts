// The pose and effect properties of one stage object, as stored in StageState.effects, written in
// animation keyframes and accepted by commands as JSON. Every field is optional.

export interface Point {
  x: number;
  y: number;
}

export interface EffectTransform {
  position?: Partial<Point>;
  scale?: Partial<Point>;
  alpha?: number;
  rotation?: number;
  blur?: number;
  brightness?: number;
  contrast?: number;
  saturation?: number;
  gamma?: number;
  colorRed?: number;
  colorGreen?: number;
  colorBlue?: number;
  oldFilm?: number;
  dotFilm?: number;
  reflectionFilm?: number;
  glitchFilm?: number;
  rgbFilm?: number;
  godrayFilm?: number;
  shockwaveFilter?: number;
  radiusAlphaFilter?: number;
  bevel?: number;
  bevelThickness?: number;
  bevelRotation?: number;
  bevelSoftness?: number;
  bevelRed?: number;
  bevelGreen?: number;
  bevelBlue?: number;
  bloom?: number;
  bloomBrightness?: number;
  bloomBlur?: number;
  bloomThreshold?: number;
  /** Left in stored transforms by animations; they mean nothing to the container. */
  duration?: number;
  ease?: string;
}

/** The pose of an object for which nothing has been stored. */
export function defaultTransform(): EffectTransform {
  return { position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, alpha: 1, rotation: 0 };
}
