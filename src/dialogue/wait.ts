import type { DialoguePort } from './DialoguePort.ts';
import type { CommandHandler } from '../scene/index.ts';
import type { Perform } from '../scene/index.ts';
import { toNumber } from '../script/index.ts';
import { timerDelay } from './timerDelay.ts';

/** Waits the content's milliseconds, then the story goes on by itself; a click ends it at once. */
export const wait: CommandHandler<DialoguePort> = (sentence, rt) => {
  const ms = toNumber(sentence.content);
  const perform: Perform = {
    performName: 'wait' + String(rt.platform.random()),
    // Content that is not a number gives no delay at all.
    duration: ms === null ? 0 : timerDelay(ms),
    isHoldOn: false,
    stopFunction: () => {},
    blockingNext: () => false,
    blockingAuto: () => true,
    goNextWhenOver: true,
  };
  return perform;
};
