import type { Clock, TimerHandle } from '../platform/index.ts';
import type { FigureAssociatedAnimation } from '../core/index.ts';

export type MouthPosition = '' | 'left' | 'right' | 'center';

/** The mouth update a stage renderer may offer; the dialogue moves a figure's mouth through it. */
export interface MouthSyncPort {
  updateMouthSync(
    audioLevel: number,
    openThreshold: number,
    halfOpenThreshold: number,
    currentMouthValue: number,
    lerpSpeed: number,
    key: string,
    animationItem: FigureAssociatedAnimation | undefined,
    pos: MouthPosition,
  ): void;
}

/** The renderer as a mouth port, or null when there is no renderer or it cannot move mouths. */
export function asMouthSyncPort(stage: unknown): MouthSyncPort | null {
  if (typeof stage !== 'object' || stage === null) return null;
  const update = (stage as Partial<MouthSyncPort>).updateMouthSync;
  return typeof update === 'function' ? (stage as MouthSyncPort) : null;
}

export const MOUTH_START_LEVEL = 80;
export const MOUTH_STEP_MS = 50;
const OPEN_THRESHOLD = 50;
const HALF_OPEN_THRESHOLD = 25;
const MIN_CHANGE = 5;

/** The next level of a voiceless mouth: a random step of at least 5, kept within 15..100. */
export function nextMouthLevel(level: number, random: () => number): number {
  const offset = random() * 60 - 30;
  const step = Math.abs(offset) < MIN_CHANGE ? (offset < 0 ? -MIN_CHANGE : MIN_CHANGE) : offset;
  return Math.min(100, Math.max(15, level + step));
}

export interface VoicelessMouthTarget {
  /** The figure's stage key: its id, or "fig-" and the position. */
  key: string;
  animationItem: FigureAssociatedAnimation | undefined;
  pos: MouthPosition;
}

/** A running mouth movement; `close` takes one closing step and stops it. */
export interface VoicelessMouth {
  close(): void;
}

/** Moves a figure's mouth every 50 ms with random levels until closed. */
export function startVoicelessMouth(
  port: MouthSyncPort,
  target: VoicelessMouthTarget,
  clock: Clock,
  random: () => number,
): VoicelessMouth {
  let level = MOUTH_START_LEVEL;
  let pending: TimerHandle | null = null;
  const sync = (value: number) =>
    port.updateMouthSync(
      value,
      OPEN_THRESHOLD,
      HALF_OPEN_THRESHOLD,
      0,
      1,
      target.key,
      target.animationItem,
      target.pos,
    );
  const step = () => {
    level = nextMouthLevel(level, random);
    sync(level);
    pending = clock.setTimeout(step, MOUTH_STEP_MS);
  };
  step();
  return {
    close() {
      if (pending === null) return;
      clock.clearTimeout(pending);
      pending = null;
      sync(0);
    },
  };
}
