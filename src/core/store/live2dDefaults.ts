// The blink and focus a Live2D figure has when its script gives none; a partial record from a
// script is merged over these.
import type { Live2dBlink, Live2dFocus } from './stageState.ts';

export type BlinkRecord = Live2dBlink['blink'];
export type FocusRecord = Live2dFocus['focus'];

export function defaultBlinkRecord(): BlinkRecord {
  return {
    blinkInterval: 4000,
    blinkIntervalRandom: 2000,
    closingDuration: 100,
    closedDuration: 50,
    openingDuration: 150,
  };
}

/** Looking straight ahead, eased. */
export function defaultFocusRecord(): FocusRecord {
  return { x: 0, y: 0, instant: false };
}
