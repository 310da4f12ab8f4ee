// Stand-ins for the audio channels view in engine tests: silent players on the harness clock.
import type { VoiceChannel } from '../../src/core/AudioChannelState.ts';
import type { FrequencyAnalyser } from '../../src/audio/lipSync.ts';
import { guiActions } from '../../src/core/store/index.ts';
import { createSilentAudioPlayer } from '../../src/platform/memoryPlatform.ts';
import type { AudioPlayer } from '../../src/platform/Platform.ts';
import type { EngineHarness } from './engineHarness.ts';

export interface RecordedPlayer extends AudioPlayer {
  plays: number;
  disposed: boolean;
}

/** Wraps a player so a test sees how often it was started and whether it was released. */
export function recorded(player: AudioPlayer, play?: () => Promise<void>): RecordedPlayer {
  const record: RecordedPlayer = {
    plays: 0,
    disposed: false,
    get src() {
      return player.src;
    },
    set src(value) {
      player.src = value;
    },
    get loop() {
      return player.loop;
    },
    set loop(value) {
      player.loop = value;
    },
    get volume() {
      return player.volume;
    },
    set volume(value) {
      player.volume = value;
    },
    get currentTime() {
      return player.currentTime;
    },
    set currentTime(value) {
      player.currentTime = value;
    },
    play() {
      record.plays++;
      return play ? play() : player.play();
    },
    pause: () => player.pause(),
    onEnded: (handler) => player.onEnded(handler),
    dispose() {
      record.disposed = true;
      player.dispose();
    },
  };
  return record;
}

/** Records every player the platform makes (sound effects, interface sounds). */
export function recordPlatformPlayers(h: EngineHarness, play?: () => Promise<void>): RecordedPlayer[] {
  const made: RecordedPlayer[] = [];
  const make = h.rt.platform.createAudioPlayer.bind(h.rt.platform);
  h.rt.platform.createAudioPlayer = () => {
    const player = recorded(make(), play);
    made.push(player);
    return player;
  };
  return made;
}

/** An analyser whose every bin reads the next of the given levels (the last one repeats). */
export function fakeAnalyser(levels: number[]): FrequencyAnalyser & { reads: number } {
  const analyser = {
    reads: 0,
    frequencyBinCount: 128,
    getByteFrequencyData(array: Uint8Array) {
      array.fill(levels[Math.min(analyser.reads, levels.length - 1)]);
      analyser.reads++;
    },
  };
  return analyser;
}

export interface FakeChannels {
  music: RecordedPlayer;
  voice: RecordedPlayer;
  channel: VoiceChannel;
}

/** Puts a music and a voice player where the view would, and lets sound start (the player has entered). */
export function installChannels(
  h: EngineHarness,
  options: { voiceLength?: (src: string) => number; analyser?: FrequencyAnalyser | null } = {},
): FakeChannels {
  const clock = h.clock;
  const music = recorded(createSilentAudioPlayer({ clock }));
  music.loop = true;
  const voice = recorded(createSilentAudioPlayer({ clock, lengthOf: options.voiceLength }));
  const channel: VoiceChannel = { player: voice, analyser: () => options.analyser ?? null };
  h.rt.layers.audio.music.set(music);
  h.rt.layers.audio.voice.set(channel);
  enter(h);
  return { music, voice, channel };
}

export function enter(h: EngineHarness): void {
  h.rt.store.dispatch(guiActions.setVisibility({ component: 'isEnterGame', visibility: true }));
}
