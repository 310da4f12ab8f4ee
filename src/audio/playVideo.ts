import type { AudioPort } from './AudioPort.ts';
import type { VideoLayer } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { NONE_PERFORM_NAME, randomPerformName, type Perform } from '../scene/index.ts';
import { getBooleanArg } from '../script/index.ts';

const VIDEO_DURATION_MS = 3_600_000;
const START_DELAY_MS = 1;

/**
 * A full-stage video. Music and voice fall silent while it runs and the story goes on when it ends.
 * A click ends it early unless `skipOff` is given; a double click always ends it.
 */
export const playVideo: CommandHandler<AudioPort> = (sentence, rt) => {
  const controller = rt.gameplay.performController;
  const channels = rt.layers.audio;
  const { clock } = rt.platform;
  const options = rt.store.getState().userData.optionData;
  const musicVolume = (options.volumeMain / 100) * (options.bgmVolume / 100);
  const voiceVolume = (options.volumeMain / 100) * (options.vocalVolume / 100);
  const skipOff = getBooleanArg(sentence, 'skipOff') === true;
  const performName = randomPerformName(() => rt.platform.random());

  let ended = false;
  let perform: Perform | null = null;
  let deliver: ((perform: Perform) => void) | null = null;
  const arrangePerformPromise = new Promise<Perform>((resolve) => {
    deliver = resolve;
  });

  const endStep = () => {
    ended = true;
    if (perform === null) {
      // Ended before the perform was handed over (the runner, a file that cannot play): hand it over
      // now and finish it as soon as the controller holds it, so the story goes on.
      arrange();
      return;
    }
    if (controller.performList.includes(perform)) controller.unmountPerform(performName);
  };
  const layer: VideoLayer = { src: sentence.content, skipOff, volume: musicVolume, end: endStep };

  const arrange = () => {
    if (perform !== null || deliver === null) return;
    const delivered: Perform = {
      performName,
      duration: VIDEO_DURATION_MS,
      isHoldOn: false,
      goNextWhenOver: true,
      stopFunction: () => {
        rt.events.fullscreenDbClick.off(endStep);
        const music = channels.music.get();
        if (music) music.volume = musicVolume;
        const voice = channels.voice.get();
        if (voice) voice.player.volume = voiceVolume;
        if (rt.layers.video.get() === layer) rt.layers.video.set(null);
      },
      blockingNext: () => skipOff,
      blockingAuto: () => !ended,
    };
    perform = delivered;
    rt.events.fullscreenDbClick.on(endStep);
    deliver(delivered);
    const music = channels.music.get();
    if (music) music.volume = 0;
    const voice = channels.voice.get();
    if (voice) voice.player.volume = 0;
    // The controller arranges the delivered perform in a reaction queued before this one.
    if (ended) void Promise.resolve().then(endStep);
  };

  rt.layers.video.set(layer);
  clock.setTimeout(() => {
    // The host area no longer holds this video (cleared, or another took its place): nothing plays.
    if (rt.layers.video.get() === layer) arrange();
  }, START_DELAY_MS);

  return {
    performName: NONE_PERFORM_NAME,
    duration: 0,
    isHoldOn: false,
    stopFunction: () => {},
    blockingNext: () => skipOff,
    blockingAuto: () => true,
    arrangePerformPromise,
  };
};
