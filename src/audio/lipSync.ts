/*
 * Turns the loudness of a playing voice into mouth movement. On each clock interval the sampler
 * measures the mean level, scales two thresholds to the loudest level so far and passes all three
 * to the renderer's mouth port. The running peak, the sample buffer and the interval handle live
 * in the shared `LipSyncState`.
 */
import type { FigureAssociatedAnimation } from '../core/index.ts';
import type { Clock } from '../platform/index.ts';
import type { MouthPosition, MouthSyncPort } from './voicelessMouth.ts';
import { type FrequencyAnalyser, LIP_SYNC_SAMPLE_MS, type LipSyncState } from '../core/index.ts';

export { ANALYSER_FFT_SIZE, LipSyncState, type FrequencyAnalyser } from '../core/index.ts';

/** Fills the buffer with the analyser's magnitudes (0..255) and gives the mean of the first `binCount`. */
export function measureAudioLevel(
  analyser: FrequencyAnalyser,
  dataArray: Uint8Array<ArrayBuffer>,
  binCount: number,
): number {
  analyser.getByteFrequencyData(dataArray);
  const count = Math.min(binCount, dataArray.length);
  // An empty buffer or a bin count of zero or less counts as silence; without this the mean would
  // divide by zero or by a negative count.
  if (count <= 0) return 0;
  let sum = 0;
  for (let i = 0; i < count; i++) sum += dataArray[i];
  return sum / count;
}

export interface MouthThresholds {
  OPEN_THRESHOLD: number;
  HALF_OPEN_THRESHOLD: number;
}

/**
 * The peak only rises here: levels 40, then 80 give thresholds 60 and 40, and a later 50 leaves
 * them there.
 */
export function updateMouthThresholds(state: LipSyncState, level: number): MouthThresholds {
  state.maxAudioLevel = Math.max(state.maxAudioLevel, level);
  return { OPEN_THRESHOLD: state.maxAudioLevel * 0.75, HALF_OPEN_THRESHOLD: state.maxAudioLevel * 0.5 };
}

export interface LipSyncTarget {
  key: string;
  animationItem: FigureAssociatedAnimation | undefined;
  pos: MouthPosition;
}

/** Every 50 ms: measure the voice and move the figure's mouth. Returns the stop. */
export function startLipSyncSampling(
  state: LipSyncState,
  analyser: FrequencyAnalyser,
  port: MouthSyncPort,
  target: LipSyncTarget,
  clock: Clock,
): () => void {
  // One sampler per state: without this, an earlier interval would go on moving its figure's mouth
  // too.
  clock.clearInterval(state.audioLevelInterval);
  const interval = clock.setInterval(() => {
    const level = measureAudioLevel(analyser, state.dataArray, state.dataArray.length);
    const { OPEN_THRESHOLD, HALF_OPEN_THRESHOLD } = updateMouthThresholds(state, level);
    port.updateMouthSync(
      level,
      OPEN_THRESHOLD,
      HALF_OPEN_THRESHOLD,
      0,
      1,
      target.key,
      target.animationItem,
      target.pos,
    );
  }, LIP_SYNC_SAMPLE_MS);
  state.audioLevelInterval = interval;
  return () => {
    clock.clearInterval(interval);
    // A newer sampler may have stored its handle here; clearing that would leave its interval out
    // of reach of the next start.
    if (state.audioLevelInterval === interval) state.audioLevelInterval = null;
  };
}
