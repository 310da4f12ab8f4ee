/*
 * Starting a voice takes two stages. At once, the old voice is unmounted, rewound and paused, and
 * the new path goes into the stage state; a timer 1 ms later sets up the player, the mouth and the
 * blinking, arranges the perform and starts playback. The session number and run taken in the
 * first stage tie the second to this line. `finish` ends the perform, either through
 * `channels.onVoiceEnded` or after a failed start, and `stopFunction` undoes what the timer set
 * up.
 */
import type { AudioPort } from './AudioPort.ts';
import { stageActions } from '../core/index.ts';
import { asMouthSyncPort, type MouthPosition } from './voicelessMouth.ts';
import type { Perform } from '../scene/index.ts';
import { getBooleanArg, getNumberArg, getStringArg } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import { asBlinkPort, startImageBlink, stopImageBlink } from './imageBlink.ts';
import { startLipSyncSampling } from './lipSync.ts';
import { startPlayback } from './startPlayback.ts';
import { clampPercent, voiceVolume } from './volumes.ts';

export const VOICE_PERFORM_NAME = 'vocal-play';
/**
 * One hour, so that a voice normally ends through `finish` and not by its duration running out.
 */
const VOICE_DURATION_MS = 3_600_000;
const START_DELAY_MS = 1;
const BLINK_WINDOW_MS = 10_000;

function voicePosition(sentence: Sentence): MouthPosition {
  if (getBooleanArg(sentence, 'right') === true) return 'right';
  if (getBooleanArg(sentence, 'left') === true) return 'left';
  return 'center';
}

/**
 * Plays the voice of a dialogue line on the voice channel, and moves the mouth of the figure it
 * belongs to when that figure has mouth pictures. Arranges its own perform ("vocal-play").
 */
export function startVoice(rt: AudioPort, sentence: Sentence): void {
  const { clock } = rt.platform;
  const channels = rt.layers.audio;
  const controller = rt.gameplay.performController;
  rt.logger.debug('play vocal');
  const path = getStringArg(sentence, 'vocal') ?? '';
  // A missing volume counts as 100; -volume=150 becomes 100 and -volume=-5 becomes 0.
  const volume = clampPercent(getNumberArg(sentence, 'volume') ?? 100);
  let pos = voicePosition(sentence);
  const figureId = getStringArg(sentence, 'figureId') ?? '';
  // An explicit figure id wins over the position; with only -left the key is "fig-left", with
  // neither it is "fig-center".
  const key = figureId !== '' ? figureId : `fig-${pos}`;
  const { freeFigure, figureAssociatedAnimation } = rt.store.getState().stage;

  controller.unmountPerform(VOICE_PERFORM_NAME, true);
  const before = channels.voice.get();
  if (before) {
    before.player.currentTime = 0;
    before.player.pause();
  }
  rt.store.dispatch(stageActions.resetStageState({ playVocal: path, vocal: path }));
  // Each call raises the number, so a timer still pending from an earlier call sees a mismatch and
  // returns.
  const session = ++channels.voiceSession;
  // Taken now because `currentRun` may have moved on when the timer fires.
  const run = controller.currentRun;

  clock.setTimeout(() => {
    rt.store.dispatch(stageActions.setStage({ key: 'vocalVolume', value: volume }));
    const channel = channels.voice.get();
    // A newer line took the channel, or this line's voice was cut before it began.
    if (!channel || channels.voiceSession !== session || rt.store.getState().stage.playVocal !== path) return;
    const { player } = channel;
    player.currentTime = 0;
    if (player.src !== path) player.src = path;
    player.volume = voiceVolume(rt.store.getState().userData.optionData, volume);

    const mouth = asMouthSyncPort(rt.gameplay.pixiStage);
    const animationItem = figureAssociatedAnimation.find((entry) => entry.targetId === key);
    let stopSampling: (() => void) | null = null;
    let blinkStop: unknown = null;
    if (animationItem) {
      const figure = freeFigure.find((f) => f.key === key);
      // The figure's own base position replaces the one from the arguments; `key` stays as built
      // above.
      if (figure) pos = figure.basePosition;
      const analyser = channel.analyser();
      if (analyser && mouth) {
        stopSampling = startLipSyncSampling(
          channels.lipSync,
          analyser,
          mouth,
          { key, animationItem, pos },
          clock,
        );
      }
      const blink = asBlinkPort(rt.gameplay.pixiStage);
      if (blink) {
        const target = { key, animationItem, pos };
        startImageBlink(
          channels.lipSync,
          blink,
          target,
          clock,
          () => rt.platform.random(),
          clock.now() + BLINK_WINDOW_MS,
        );
        blinkStop = clock.setTimeout(() => stopImageBlink(channels.lipSync, clock), BLINK_WINDOW_MS);
      }
    }

    let ended = false;
    const perform: Perform = {
      performName: VOICE_PERFORM_NAME,
      duration: VOICE_DURATION_MS,
      isHoldOn: false,
      skipNextCollect: true,
      stopFunction: () => {
        // Cleared only while it is still this voice's handler, so stopping late cannot remove the
        // handler of a newer voice.
        if (channels.onVoiceEnded === finish) channels.onVoiceEnded = null;
        stopSampling?.();
        stopSampling = null;
        player.pause();
        // Level 0 lies below both thresholds of 1, which leaves the mouth closed.
        mouth?.updateMouthSync(0, 1, 1, 0, 1, key, animationItem, pos);
        clock.clearTimeout(blinkStop);
        stopImageBlink(channels.lipSync, clock);
      },
      blockingNext: () => false,
      blockingAuto: () => !ended,
    };
    const finish = () => {
      // Both the end of the voice and a failed start can lead here; only the first call acts.
      if (ended) return;
      ended = true;
      // Unmounting goes by name, so the check on this very object keeps a newer "vocal-play" from
      // being removed.
      if (controller.performList.includes(perform)) controller.unmountPerform(VOICE_PERFORM_NAME);
    };
    channels.onVoiceEnded = finish;
    controller.arrangeNewPerform(perform, sentence, false, run);
    void startPlayback(rt, player).then((outcome) => {
      // A voice that does not start never ends by itself: count it as heard.
      if (outcome === 'notEntered' || outcome === 'refused' || outcome === 'failed') finish();
    });
  }, START_DELAY_MS);
}
