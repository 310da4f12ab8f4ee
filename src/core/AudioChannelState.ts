import { Observable } from './Observable.ts';
import type { AudioPlayer, TimerHandle } from '../platform/index.ts';
import { LipSyncState, type FrequencyAnalyser } from './LipSyncState.ts';

/** The voice player of the audio channels view, with the analyser that lip sync reads. */
export interface VoiceChannel {
  player: AudioPlayer;
  /**
   * The analyser the player is bound to; the binding is made on the first call and kept for the
   * rest of the run. Null where sound cannot be analysed.
   */
  analyser(): FrequencyAnalyser | null;
}

/**
 * What the music and voice channels keep for one runtime. The audio channels view puts its two
 * players here while it is mounted; headless runs have none, and every user copes with that.
 */
export class AudioChannelState {
  /** The looping music player (`currentBgm`). */
  readonly music = new Observable<AudioPlayer | null>(null);
  /** The voice player (`currentVocal`). */
  readonly voice = new Observable<VoiceChannel | null>(null);
  /** The pending stop of a music fade-out. */
  musicStopTimer: TimerHandle | null = null;
  readonly lipSync = new LipSyncState();
  /** Counts voice lines, so a deferred start knows when a newer line has taken the channel. */
  voiceSession = 0;
  /** Called when the voice player reaches its end; replaced by every voice line. */
  onVoiceEnded: (() => void) | null = null;
  /** The source each player last failed on, so one broken file is reported once. */
  readonly failedSources = new WeakMap<AudioPlayer, string>();

  constructor() {
    // The view's player outlives many lines; it gets one end handler that forwards to the current line.
    this.voice.subscribe((channel) => channel?.player.onEnded(() => this.onVoiceEnded?.()));
  }
}
