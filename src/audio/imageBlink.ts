import type { FigureAssociatedAnimation } from '../core/index.ts';
import type { Clock } from '../platform/index.ts';
import type { MouthPosition } from './voicelessMouth.ts';
import type { LipSyncState } from './lipSync.ts';

/** The eye-picture swap a stage renderer may offer. */
export interface BlinkPort {
  performBlinkAnimation(
    key: string,
    animationItem: FigureAssociatedAnimation,
    state: 'open' | 'closed',
    pos: MouthPosition,
  ): void;
}

export function asBlinkPort(stage: unknown): BlinkPort | null {
  if (typeof stage !== 'object' || stage === null) return null;
  return typeof (stage as Partial<BlinkPort>).performBlinkAnimation === 'function'
    ? (stage as BlinkPort)
    : null;
}

const CLOSED_MS = 200;
const OPEN_MS = 3500;
const OPEN_RANDOM_MS = 300;

export interface ImageBlinkTarget {
  key: string;
  animationItem: FigureAssociatedAnimation;
  pos: MouthPosition;
}

/**
 * Blinks an image figure: eyes closed for 200 ms, open for 3500 to 3800 ms, again, until
 * `animationEndTime` (platform clock time) has passed. The pending timer is `blinkTimerID`.
 */
export function startImageBlink(
  state: LipSyncState,
  port: BlinkPort,
  target: ImageBlinkTarget,
  clock: Clock,
  random: () => number,
  animationEndTime?: number,
): void {
  if (state.blinking) return;
  if (animationEndTime !== undefined && clock.now() > animationEndTime) return;
  state.blinking = true;
  port.performBlinkAnimation(target.key, target.animationItem, 'closed', target.pos);
  state.blinkTimerID = clock.setTimeout(() => {
    port.performBlinkAnimation(target.key, target.animationItem, 'open', target.pos);
    state.blinking = false;
    state.blinkTimerID = clock.setTimeout(
      () => startImageBlink(state, port, target, clock, random, animationEndTime),
      OPEN_MS + random() * OPEN_RANDOM_MS,
    );
  }, CLOSED_MS);
}

/** Clears the pending blink step; the eyes stay as they are. */
export function stopImageBlink(state: LipSyncState, clock: Clock): void {
  clock.clearTimeout(state.blinkTimerID);
  state.blinkTimerID = null;
  state.blinking = false;
}
