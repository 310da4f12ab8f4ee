// The music and voice channels and the interface sounds, following the state store and the player's
// volume options. Music and voice are <audio> elements owned here.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRuntime } from '../RuntimeContext.tsx';
import { useAppSelector } from '../useAppSelector.ts';
import { stageActions } from '../../core/index.ts';
import { createHtmlAudioPlayer } from '../../platform/browser.ts';
import type { AudioPlayer } from '../../platform/index.ts';
import type { VoiceChannel } from '../../core/index.ts';
import { ANALYSER_FFT_SIZE } from '../../audio/index.ts';
import { startMusicFade } from '../../audio/index.ts';
import { SILENT_BGM } from '../../audio/index.ts';
import { startPlayback } from '../../audio/index.ts';
import {
  effectChannelVolume,
  musicVolume,
  playableUiSoundVolume,
  uiSoundVolume,
  voiceVolume,
} from '../../audio/index.ts';

interface MusicPlayerProps {
  src: string;
  /** The stage music; a change of it re-applies the volume even while the title music plays. */
  stageSrc: string;
  volume: number;
  enter: number;
}

/** The looping music player; rebuilt (so started from the beginning) whenever the title changes. */
function MusicPlayer({ src, stageSrc, volume, enter }: MusicPlayerProps) {
  const rt = useRuntime();
  const isEnterGame = useAppSelector((state) => state.GUI.isEnterGame);
  const element = useRef<HTMLAudioElement>(null);
  const player = useRef<AudioPlayer | null>(null);

  useLayoutEffect(() => {
    if (!element.current) return;
    const made = createHtmlAudioPlayer(element.current);
    made.loop = true;
    player.current = made;
    rt.layers.audio.music.set(made);
    return () => {
      if (rt.layers.audio.music.get() === made) rt.layers.audio.music.set(null);
      player.current = null;
      made.dispose();
    };
  }, [rt]);

  // A new source replaces the old one; the same source again leaves the music running.
  useLayoutEffect(() => {
    const current = player.current;
    if (!current) return;
    // Before the player has entered, or back on the entry page (an exit the tab could not close),
    // the music waits for the next click. So does its source: loaded at once, the title music
    // would take the network from the title picture.
    if (!isEnterGame) {
      current.pause();
      return;
    }
    if (current.src !== src) {
      if (src === '') current.pause();
      current.src = src;
    }
    if (src !== '') void startPlayback(rt, current);
  }, [rt, src, isEnterGame]);

  useLayoutEffect(() => {
    const current = player.current;
    if (!current) return;
    // Negative zero counts as no fade.
    if (enter === 0) {
      current.volume = volume;
      return;
    }
    return startMusicFade(rt.platform.clock, current, volume, enter, () =>
      rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: SILENT_BGM })),
    );
  }, [rt, src, stageSrc, volume, enter]);

  return <audio id="currentBgm" ref={element} loop preload="auto" />;
}

/** The voice player, bound on first use to the one analyser that lip sync reads. */
function VoicePlayer({ src, volume }: { src: string; volume: number }) {
  const rt = useRuntime();
  const element = useRef<HTMLAudioElement>(null);
  const player = useRef<AudioPlayer | null>(null);

  useLayoutEffect(() => {
    const audio = element.current;
    if (!audio) return;
    const made = createHtmlAudioPlayer(audio);
    let context: AudioContext | null = null;
    let analyser: AnalyserNode | null = null;
    let unavailable = false;
    const channel: VoiceChannel = {
      player: made,
      analyser() {
        if (!analyser && !unavailable) {
          try {
            // Made on first use, after the player has clicked in, so the context may start.
            context = new AudioContext();
            analyser = context.createAnalyser();
            analyser.fftSize = ANALYSER_FFT_SIZE;
            const source = context.createMediaElementSource(audio);
            source.connect(analyser);
            analyser.connect(context.destination);
          } catch (error) {
            unavailable = true;
            analyser = null;
            rt.logger.warn('lip sync is not available', error);
          }
        }
        // The voice now sounds through the context: it must be running.
        if (context?.state === 'suspended') void context.resume().catch(() => {});
        return analyser;
      },
    };
    player.current = made;
    rt.layers.audio.voice.set(channel);
    return () => {
      if (rt.layers.audio.voice.get() === channel) rt.layers.audio.voice.set(null);
      player.current = null;
      made.dispose();
      void context?.close().catch(() => {});
    };
  }, [rt]);

  useLayoutEffect(() => {
    const current = player.current;
    if (!current) return;
    current.volume = volume;
    rt.logger.debug(`设置语音音量：${volume}`);
  }, [rt, volume]);

  // The voice follows `playVocal`; it never starts by itself (the voice line starts it).
  useLayoutEffect(() => {
    const current = player.current;
    if (!current || current.src === src) return;
    current.pause();
    current.src = src;
  }, [src]);

  return <audio id="currentVocal" ref={element} preload="auto" />;
}

export function AudioChannels() {
  const rt = useRuntime();
  const showTitle = useAppSelector((state) => state.GUI.showTitle);
  const titleBgm = useAppSelector((state) => state.GUI.titleBgm);
  const bgmSrc = useAppSelector((state) => state.stage.bgm.src);
  const bgmEnter = useAppSelector((state) => state.stage.bgm.enter);
  const bgmVolume = useAppSelector((state) => state.stage.bgm.volume);
  const playVocal = useAppSelector((state) => state.stage.playVocal);
  const stageVocalVolume = useAppSelector((state) => state.stage.vocalVolume);
  const uiSe = useAppSelector((state) => state.stage.uiSe);
  const options = useAppSelector((state) => state.userData.optionData);

  const music = musicVolume(options, bgmVolume);
  const voice = voiceVolume(options, stageVocalVolume);
  const effect = effectChannelVolume(options);
  const ui = uiSoundVolume(options);

  useEffect(() => rt.logger.debug(`设置背景音量：${music}`), [rt, music]);
  useEffect(() => rt.logger.debug(`设置背景音量淡入时间: ${bgmEnter}`), [rt, bgmEnter]);
  useEffect(() => rt.logger.debug(`设置音效音量: ${effect}`), [rt, effect]);
  useEffect(() => rt.logger.debug(`设置用户界面音效音量: ${ui}`), [rt, ui]);

  useEffect(() => {
    if (uiSe === '') return;
    const player = rt.platform.createAudioPlayer();
    player.src = uiSe;
    player.volume = playableUiSoundVolume(rt.store.getState().userData.optionData, rt.logger);
    player.onEnded(() => player.dispose());
    void startPlayback(rt, player).then((outcome) => {
      if (outcome !== 'playing') player.dispose();
    });
    rt.store.dispatch(stageActions.setStage({ key: 'uiSe', value: '' }));
  }, [rt, uiSe]);

  const musicSrc = showTitle ? titleBgm : bgmSrc;
  return (
    <div className="AudioChannels" hidden>
      <MusicPlayer
        key={`${String(showTitle)}:${titleBgm}`}
        src={musicSrc}
        stageSrc={bgmSrc}
        volume={music}
        enter={bgmEnter}
      />
      <VoicePlayer src={playVocal} volume={voice} />
    </div>
  );
}
