import type { AudioPort } from './AudioPort.ts';
import type { CommandHandler } from '../scene/index.ts';
import { noopPerform, type Perform } from '../scene/index.ts';
import { getNumberArg, getStringArg } from '../script/index.ts';
import { startPlayback } from './startPlayback.ts';
import { clampPercent, effectVolume } from './volumes.ts';

export const EFFECT_PERFORM_NAME = 'effect-sound';
const EFFECT_DURATION_MS = 3_600_000;
const START_DELAY_MS = 1;

/**
 * A sound effect. Every effect cuts the effect without id; one with an id loops under its own name
 * until an effect with the same id (or content `none`) replaces it. Content `none` only stops.
 */
export const playEffect: CommandHandler<AudioPort> = (sentence, rt) => {
  const controller = rt.gameplay.performController;
  rt.logger.debug('play SE');
  controller.unmountPerform(EFFECT_PERFORM_NAME, true);
  const id = getStringArg(sentence, 'id') ?? '';
  const looping = id !== '';
  const performName = looping ? `${EFFECT_PERFORM_NAME}-${id}` : EFFECT_PERFORM_NAME;
  if (looping) controller.unmountPerform(performName, true);
  if (sentence.content === '') return noopPerform();

  const src = sentence.content;
  const arrangePerformPromise = new Promise<Perform>((deliver) => {
    rt.platform.clock.setTimeout(() => {
      const volume = clampPercent(getNumberArg(sentence, 'volume') ?? 100);
      const player = rt.platform.createAudioPlayer();
      player.src = src;
      player.loop = looping;
      player.volume = effectVolume(rt.store.getState().userData.optionData, volume);
      player.currentTime = 0;
      let ended = false;
      const perform: Perform = {
        performName,
        duration: EFFECT_DURATION_MS,
        isHoldOn: looping,
        skipNextCollect: true,
        stopFunction: () => {
          player.pause();
          player.dispose();
        },
        blockingNext: () => false,
        blockingAuto: () => !looping && !ended,
      };
      const finish = () => {
        if (ended || looping) return;
        ended = true;
        // Only this effect: a newer one of the same name has its own end.
        if (controller.performList.includes(perform)) controller.unmountPerform(performName);
      };
      player.onEnded(finish);
      deliver(perform);
      // Started once the controller has taken the perform over (its arrangement is queued first).
      void Promise.resolve().then(() =>
        startPlayback(rt, player).then((outcome) => {
          // A sound that does not start never ends by itself: count it as played.
          if (outcome === 'notEntered' || outcome === 'refused' || outcome === 'failed') finish();
        }),
      );
    }, START_DELAY_MS);
  });
  return { ...noopPerform(), duration: EFFECT_DURATION_MS, arrangePerformPromise };
};
