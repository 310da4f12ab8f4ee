// Conditions that hold always or never, whatever way the story reaches them. Each variable's
// possible values are gathered from every setVar of the game; a variable set from a calculation, a
// random number, another variable, the player's typing or config.txt can take any value and leaves
// its conditions alone. A condition whose variables all have known values is tried with
// every combination of them: one that never holds (or always does) is a finding.
import {
  computeSetVarValue,
  cutCondition,
  getStringArg,
  parseChooseOptions,
  testCondition,
} from '../script/index.ts';
import { CommandType } from '../script/index.ts';
import type { Scene, VariableLookup } from '../script/index.ts';
import type { Finding } from './Finding.ts';

const NAME = /^[\p{L}_$][\p{L}\d_.$]*$/u;
/** More combinations than this are not tried (a condition over many variables is left alone). */
const MAX_COMBINATIONS = 512;

type Value = string | number | boolean | undefined;

interface Possible {
  values: Set<Value>;
  /** Set from something the checker cannot tell in advance. */
  open: boolean;
}

interface ParsedScene {
  path: string;
  scene: Scene;
}

function possibleOf(table: Map<string, Possible>, name: string): Possible {
  let possible = table.get(name);
  if (possible === undefined) table.set(name, (possible = { values: new Set(), open: false }));
  return possible;
}

/** The value an assignment gives whatever the state, or `open` when it depends on the state. */
function constantValue(expression: string, variables: ReadonlySet<string>): { value: Value } | 'open' {
  let open = false;
  const lookup: VariableLookup = {
    lookup: () => undefined,
    lookupWithFallback: (name) => {
      if (variables.has(name) || name.startsWith('$')) open = true;
      return name;
    },
  };
  const value = computeSetVarValue(expression, {
    variables: lookup,
    random: () => {
      open = true;
      return 0;
    },
    logger: { error: () => {} },
  });
  return open ? 'open' : { value };
}

/** The names a condition looks up, or null when it reads something the checker cannot know. */
function conditionNames(condition: string): string[] | null {
  if (condition.includes('{')) return null;
  const names = new Set<string>();
  for (const piece of cutCondition(condition)) {
    if (!/[A-Za-z]/.test(piece) || piece.includes('true') || piece.includes('false')) continue;
    if (piece.startsWith("'") || piece.startsWith('"')) continue;
    if (!NAME.test(piece)) return null;
    if (piece.startsWith('$')) return null;
    names.add(piece);
  }
  return [...names];
}

function describeValue(value: Value): string {
  if (value === undefined) return 'unset';
  return typeof value === 'string' ? `"${value}"` : String(value);
}

/** The findings on conditions that never hold or always hold, over every scene of the game. */
export function conditionOutcomes(
  scenes: readonly ParsedScene[],
  configKeys: ReadonlySet<string>,
): Finding[] {
  const table = new Map<string, Possible>();
  const assigned = new Set<string>(configKeys);
  for (const { scene } of scenes)
    for (const sentence of scene.sentenceList) {
      if (sentence.command === CommandType.setVar) {
        const name = sentence.content.split(/\s*=\s*/)[0];
        if (name !== '') assigned.add(name);
      } else if (sentence.command === CommandType.getUserInput) assigned.add(sentence.content.trim());
    }
  for (const name of configKeys) possibleOf(table, name).open = true;
  for (const { scene } of scenes)
    for (const sentence of scene.sentenceList) {
      if (sentence.command === CommandType.getUserInput)
        possibleOf(table, sentence.content.trim()).open = true;
      if (sentence.command !== CommandType.setVar || !sentence.content.includes('=')) continue;
      const [name, expression = ''] = sentence.content.split(/\s*=\s*/);
      if (name === '') continue;
      const possible = possibleOf(table, name);
      const constant = constantValue(expression, assigned);
      if (constant === 'open') possible.open = true;
      else possible.values.add(constant.value);
    }
  // Unset until a line sets it.
  for (const possible of table.values()) possible.values.add(undefined);

  const findings: Finding[] = [];
  const judge = (file: string, line: number, condition: string, where: string, outcome: string[]) => {
    const names = conditionNames(condition);
    if (names === null || names.length === 0) return;
    const ranges: [string, Value[]][] = [];
    let combinations = 1;
    for (const name of names) {
      const possible = table.get(name);
      // Never set: reported as a variable no line sets.
      if (possible === undefined || possible.open || !assigned.has(name)) return;
      ranges.push([name, [...possible.values]]);
      combinations *= possible.values.size;
      if (combinations > MAX_COMBINATIONS) return;
    }
    let holds = 0;
    const current = new Map<string, Value>();
    const lookup: VariableLookup = {
      lookup: (name) => current.get(name),
      lookupWithFallback: (name) => current.get(name) ?? name,
    };
    const tryAll = (at: number): void => {
      if (at === ranges.length) {
        if (testCondition(condition, lookup)) holds++;
        return;
      }
      const [name, values] = ranges[at];
      for (const value of values) {
        current.set(name, value);
        tryAll(at + 1);
      }
    };
    tryAll(0);
    if (holds !== 0 && holds !== combinations) return;
    const values = ranges
      .map(([name, list]) => `"${name}" is only ever ${list.map(describeValue).join(' or ')}`)
      .join(', ');
    findings.push({
      file,
      line,
      severity: 'warning',
      code: 'constant-condition',
      message: `${where} "${condition}" ${holds === 0 ? 'never holds' : 'always holds'}: ${values}, so ${holds === 0 ? outcome[0] : outcome[1]}`,
    });
  };
  for (const { path, scene } of scenes)
    scene.sentenceList.forEach((sentence, index) => {
      const when = getStringArg(sentence, 'when');
      if (when) judge(path, index + 1, when, '-when', ['the line never runs', 'the condition can go']);
      if (sentence.command !== CommandType.choose) return;
      for (const option of parseChooseOptions(sentence.content)) {
        const what = `the condition of the choice "${option.text}"`;
        if (option.showCondition !== undefined)
          judge(path, index + 1, option.showCondition, what, ['it is never shown', 'the condition can go']);
        if (option.enableCondition !== undefined)
          judge(path, index + 1, option.enableCondition, what, [
            'it can never be picked',
            'the condition can go',
          ]);
      }
    });
  return findings;
}
