// Lines that no path of the story reaches: after an unconditional end, scene change, jump or choice
// whose every option leads away, up to the next label.
import { getStringArg } from '../script/index.ts';
import { chooseOptionsOf } from './chooseOptionsOf.ts';
import { CommandType } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import type { LineRecorder } from './SceneChecks.ts';

const LEAVES = new Set([CommandType.end, CommandType.changeScene]);

/**
 * Whether the story never goes on after the line. A jump or a choice option that names a label the
 * scene does not have goes on after it (that is reported as the missing label, not here).
 */
function leaves(sentence: Sentence, labels: ReadonlySet<string>): boolean {
  const command = sentence.command;
  let away: boolean;
  if (LEAVES.has(command)) away = true;
  else if (command === CommandType.jumpLabel) away = labels.has(sentence.content);
  else if (command !== CommandType.choose || sentence.content === '') return false;
  else
    away = chooseOptionsOf(sentence.content).every(
      (option) => option.jumpToScene || (option.jump !== '' && labels.has(option.jump)),
    );
  return away && !getStringArg(sentence, 'when');
}

/** Whether a line does something when run (not a comment, not a blank line). */
function doesSomething(sentence: Sentence): boolean {
  if (sentence.command === CommandType.comment) return false;
  return !(sentence.command === CommandType.say && sentence.content === '' && sentence.args.length === 0);
}

export function checkUnreachableLines(
  checks: LineRecorder,
  sentences: readonly Sentence[],
  labels: ReadonlySet<string>,
): void {
  /** The line (1-based) of the command that the story cannot pass, or 0 while lines are reachable. */
  let leftAt = 0;
  let runStart = 0;
  let runEnd = 0;
  const flush = () => {
    if (runStart === 0) return;
    const keyword = checks.commands.commandOf(sentences[leftAt - 1].command).keyword;
    const lines = runEnd > runStart ? `lines ${runStart}–${runEnd} are` : `line ${runStart} is`;
    checks.report(
      runStart,
      'warning',
      'unreachable',
      `${lines} never reached: the story leaves at ${keyword} on line ${leftAt} and no label follows it`,
    );
    runStart = 0;
  };
  for (let index = 0; index < sentences.length; index++) {
    const sentence = sentences[index];
    if (sentence.command === CommandType.label) {
      flush();
      leftAt = 0;
      continue;
    }
    if (leftAt !== 0 && doesSomething(sentence)) {
      if (runStart === 0) runStart = index + 1;
      runEnd = index + 1;
    }
    if (leftAt === 0 && leaves(sentence, labels)) leftAt = index + 1;
  }
  flush();
}
