// The checks of one parsed scene, line by line, in one pass over its sentences.
import { CommandType } from '../script/index.ts';
import type { Scene, Sentence } from '../script/index.ts';
import { checkArguments } from './argumentChecks.ts';
import { addedSpeaker } from './addedSpeaker.ts';
import { commandLikeLine } from './commandLikeLine.ts';
import { dialogueSlip, proseSpeaker } from './dialogueSlips.ts';
import { checkContent } from './contentChecks.ts';
import type { LineVerdicts } from './LineVerdicts.ts';
import type { LineRecorder, SceneChecks } from './SceneChecks.ts';
import { checkUnreachableLines } from './unreachableLines.ts';
import { checkBlankClicks } from './blankClicks.ts';

/** A reference that names a variable; JSON in braces is left as written, so it reads none. */
const VARIABLE_NAME = /^[\p{L}_$][\p{L}\d_.$[\]]*$/u;

/** The labels of a scene, which its jumps and choices may name. */
export function labelsOf(scene: Scene): Set<string> {
  const labels = new Set<string>();
  for (const sentence of scene.sentenceList)
    if (sentence.command === CommandType.label) labels.add(sentence.content);
  return labels;
}

/** Notes the variables that "{name}" references in a text read (an escaped "\\{" is no reference). */
function readReferences(checks: LineRecorder, line: number, text: string): void {
  for (let open = text.indexOf('{'); open !== -1; open = text.indexOf('{', open + 1)) {
    if (open > 0 && text.charCodeAt(open - 1) === 92 /* \ */) continue;
    const close = text.indexOf('}', open + 1);
    if (close === -1) return;
    const name = text.slice(open + 1, close);
    // A variable already set needs no reading of its name; most references name one.
    if (!checks.facts.variables.has(name) && VARIABLE_NAME.test(name) && !name.startsWith('$'))
      checks.readVariable(line, name, `{${name}}`);
    open = close;
  }
}

/** The checks of a line's arguments. */
function checkLineArguments(checks: LineRecorder, line: number, sentence: Sentence): void {
  checkArguments(checks, line, sentence);
  for (const arg of sentence.args) if (typeof arg.value === 'string') readReferences(checks, line, arg.value);
}

/** The checks of one line that depend on nothing but the line. */
function checkLine(checks: LineRecorder, line: number, sentence: Sentence): void {
  checkContent(checks, line, sentence);
  readReferences(checks, line, sentence.content);
  checkLineArguments(checks, line, sentence);
}

/** Checks every line of a parsed scene; `verdicts` carries the verdicts of lines across scenes. */
export function checkScene(checks: SceneChecks, scene: Scene, verdicts: LineVerdicts): void {
  const sentences = scene.sentenceList;
  for (let index = 0; index < sentences.length; index++) {
    const sentence = sentences[index];
    if (sentence.command === CommandType.comment) continue;
    const line = index + 1;
    if (sentence.command !== CommandType.say) {
      verdicts.replay(sentence, sentence.content, checks, line, checkLine);
      continue;
    }
    // Dialogue texts are nearly all different; their arguments repeat.
    const speakers = checks.facts.speakers;
    const added = addedSpeaker(sentence);
    const speaker = proseSpeaker(sentence, speakers, added);
    if (speaker !== null) speakers.add(speaker);
    const commandLike =
      commandLikeLine(sentence, checks.commands, speakers, added) ?? dialogueSlip(sentence, speakers, added);
    if (commandLike !== null) {
      const { severity, message, unlessSpeaker } = commandLike;
      if (unlessSpeaker === undefined) checks.report(line, severity, 'unknown-command', message);
      else checks.reportUnlessSpeaker({ line, severity, code: 'unknown-command', message }, unlessSpeaker);
      continue;
    }
    readReferences(checks, line, sentence.content);
    if (sentence.args.length > 0) verdicts.replay(sentence, '', checks, line, checkLineArguments);
  }
  checks.checkLabels();
  checkUnreachableLines(checks, sentences, checks.labels);
  checkBlankClicks(checks, sentences);
}
