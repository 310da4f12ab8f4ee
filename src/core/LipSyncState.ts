import type { TimerHandle } from '../platform/index.ts';

/** The part of a frequency analyser that lip sync reads (a Web Audio AnalyserNode in the browser). */
export interface FrequencyAnalyser {
  readonly frequencyBinCount: number;
  getByteFrequencyData(array: Uint8Array<ArrayBuffer>): void;
}

/** The transform size of the voice analyser: 128 frequency bins. */
export const ANALYSER_FFT_SIZE = 256;
export const LIP_SYNC_SAMPLE_MS = 50;

/** Lip-sync state shared by every voice line of a run. */
export class LipSyncState {
  /** The latest magnitudes, one byte per bin. */
  dataArray = new Uint8Array(ANALYSER_FFT_SIZE / 2);
  audioLevelInterval: TimerHandle | null = null;
  blinkTimerID: TimerHandle | null = null;
  /** An image blink is under way (eyes closed). */
  blinking = false;
  /** The loudest level measured so far; it only grows, so the thresholds follow the loudest voice. */
  maxAudioLevel = 0;
}
