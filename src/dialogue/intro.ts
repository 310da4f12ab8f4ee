/*
 * Reads the intro's options, puts its layer on screen and returns the perform that lasts as long
 * as the lines do. An IntroTiming owns the schedule: player requests go to it, and it answers
 * through two callbacks, one publishing moved line starts to the layer and one unmounting the
 * perform.
 */
import type { DialoguePort } from './DialoguePort.ts';
import { Observable } from '../core/index.ts';
import type { IntroLayer } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import type { Perform } from '../scene/index.ts';
import { IntroTiming } from './introTiming.ts';
import { readIntroOptions } from './introOptions.ts';
import { timerDelay } from './timerDelay.ts';

/** Full-screen lines shown one after another; player requests hurry them along. */
export const intro: CommandHandler<DialoguePort> = (sentence, rt) => {
  const options = readIntroOptions(sentence);
  const clock = rt.platform.clock;
  // The random suffix sets this intro's name apart from others, since unmounting goes by name.
  const performName = 'introPerform' + String(rt.platform.random());
  const settings = {
    lineCount: options.lines.length,
    delayTime: options.delayTime,
    hold: options.hold,
    userForward: options.userForward,
  };
  const shownAt = clock.now();
  const lineStarts = new Observable<number[]>([]);
  const timing = new IntroTiming(
    settings,
    clock,
    shownAt,
    () => rt.gameplay.performController.unmountPerform(performName),
    (starts) => lineStarts.set(starts),
  );
  // The timing reports only later changes through its callback, so the first schedule has to be
  // set by hand.
  lineStarts.set(timing.lineStarts());
  const layer: IntroLayer = {
    lines: options.lines,
    presentation: {
      fontSize: options.fontSize,
      fontColor: options.fontColor,
      backgroundColor: options.backgroundColor,
      backgroundImage: options.backgroundImage,
      animation: options.animation,
      shownAt,
      lineStarts,
    },
  };
  const onNext = () => timing.request();
  rt.events.userInteractNext.on(onNext);
  rt.layers.intro.set(layer);

  const perform: Perform = {
    performName,
    duration: timerDelay(IntroTiming.duration(settings)),
    isHoldOn: false,
    stopFunction: () => {
      timing.dispose();
      rt.events.userInteractNext.off(onNext);
      // A later intro may already have put its own layer here; that one must stay.
      if (rt.layers.intro.get() === layer) rt.layers.intro.set(null);
    },
    // Functions rather than values, because blocking ends while the perform is still running.
    blockingNext: () => timing.blocking,
    blockingAuto: () => timing.blocking,
    goNextWhenOver: true,
  };
  return perform;
};
