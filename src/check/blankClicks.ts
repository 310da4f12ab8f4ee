// Stage changes that cost the player a click that shows nothing new: a stage command without
// -next stops the story, and when the line the click leads to is another such stage change, the
// player clicks through pictures changing while the text box keeps the old line.
import { getBooleanArg, getStringArg } from '../script/index.ts';
import { CommandType } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import type { LineRecorder } from './SceneChecks.ts';

/** Commands that only change the stage: stopping at one shows no new text. */
const STAGE_CHANGES = new Set([
  CommandType.changeBg,
  CommandType.changeFigure,
  CommandType.miniAvatar,
  CommandType.setAnimation,
  CommandType.setTempAnimation,
  CommandType.setComplexAnimation,
  CommandType.setTransform,
  CommandType.setFilter,
]);

function goesOn(sentence: Sentence): boolean {
  return sentence.command === CommandType.comment || getBooleanArg(sentence, 'next') === true;
}

function isBlank(sentence: Sentence): boolean {
  return sentence.command === CommandType.say && sentence.content === '' && sentence.args.length === 0;
}

/** Where the story stops next after the line at `from`, or -1 when that is not known here. */
function nextStop(sentences: readonly Sentence[], from: number): number {
  for (let index = from + 1; index < sentences.length; index++) {
    const sentence = sentences[index];
    // A condition may skip the line, a jump leads elsewhere: what the click shows is not known.
    if (getStringArg(sentence, 'when')) return -1;
    if (sentence.command === CommandType.jumpLabel || sentence.command === CommandType.changeScene) return -1;
    if (sentence.command === CommandType.callScene || sentence.command === CommandType.end) return -1;
    if (goesOn(sentence) || isBlank(sentence)) continue;
    return index;
  }
  return -1;
}

export function checkBlankClicks(checks: LineRecorder, sentences: readonly Sentence[]): void {
  for (let index = 0; index < sentences.length; index++) {
    const sentence = sentences[index];
    if (!STAGE_CHANGES.has(sentence.command) || goesOn(sentence) || getStringArg(sentence, 'when')) continue;
    const stop = nextStop(sentences, index);
    if (stop === -1 || !STAGE_CHANGES.has(sentences[stop].command)) continue;
    const keyword = checks.commands.commandOf(sentence.command).keyword;
    const then = checks.commands.commandOf(sentences[stop].command).keyword;
    checks.report(
      index + 1,
      'warning',
      'blank-click',
      `${keyword} without -next waits for a click, and that click only reaches ${then} on line ${stop + 1}, ` +
        'so the player clicks through a stage change while the text stays; add -next',
    );
  }
}
