// What the scenes of a game define for each other, read before any scene is checked.
import { FIXED_STAGE_KEYS } from '../core/store/stageKeys.ts';
import { getStringArg } from '../script/args.ts';
import type { SceneParser } from '../script/SceneParser.ts';
import { CommandType } from '../script/types.ts';
import { setVarName } from './expressionChecks.ts';

/** The lines of `text` that hold `needle`, each once. */
function linesHolding(text: string, needle: string, into: string[]): void {
  for (let at = text.indexOf(needle); at !== -1;) {
    const start = text.lastIndexOf('\n', at) + 1;
    let end = text.indexOf('\n', at);
    if (end === -1) end = text.length;
    into.push(text.slice(start, end));
    at = text.indexOf(needle, end);
  }
}

/**
 * What the scenes define for each other: the variables their lines set and the figure ids they
 * give. Only the lines that can define them are parsed here, so each scene is parsed in full once,
 * when it is checked.
 */
export function definitionsOf(
  parser: SceneParser,
  texts: readonly string[],
): { variables: Set<string>; stageKeys: Set<string> } {
  const variables = new Set<string>();
  const stageKeys = new Set(FIXED_STAGE_KEYS);
  const lines: string[] = [];
  for (const text of texts) {
    // A byte-order mark would hide the keyword of the first line, as the parser removes it.
    const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    for (const needle of ['setVar', 'getUserInput', '-id']) linesHolding(body, needle, lines);
  }
  for (const sentence of parser.parse(lines.join('\n'), '', '').sentenceList) {
    if (sentence.command === CommandType.changeFigure) {
      const id = getStringArg(sentence, 'id');
      if (id) stageKeys.add(id);
    } else if (sentence.command === CommandType.setVar) {
      const name = setVarName(sentence.content);
      if (name !== null) variables.add(name);
    } else if (sentence.command === CommandType.getUserInput && sentence.content.trim() !== '')
      variables.add(sentence.content.trim());
  }
  return { variables, stageKeys };
}
