// Conditions that hold always or never, whatever way the story reaches them. Each variable's
// possible values are gathered from every setVar of the game; a variable set from a calculation, a
// random number, another variable, the player's typing or config.txt can take any value and leaves
// its conditions alone. A condition whose variables all have known values is tried with
// every combination of them: one that never holds (or always does) is a finding.
import { computeSetVarValue, cutCondition, evaluateExpression, testCondition } from '../script/index.ts';
import type { ChooseOptionSpec, VariableLookup } from '../script/index.ts';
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

/** Which condition of a choice option; null for a line's -when. */
export type ConditionKind = 'show' | 'enable' | null;

/** What the game's lines tell about its variables and conditions, gathered while they are checked. */
export class ConditionFacts {
  /** setVar contents, each once. */
  readonly assignments = new Set<string>();
  readonly inputs = new Set<string>();
  /**
   * The conditions, in line order: file, line, condition, its choice option (null for -when) and
   * kind. Kept side by side rather than as a record per line, so a long game makes no objects here.
   */
  readonly files: string[] = [];
  readonly lines: number[] = [];
  readonly conditions: string[] = [];
  readonly options: (ChooseOptionSpec | null)[] = [];
  readonly kinds: ConditionKind[] = [];

  note(file: string, line: number, condition: string, option: ChooseOptionSpec | null, kind: ConditionKind) {
    this.files.push(file);
    this.lines.push(line);
    this.conditions.push(condition);
    this.options.push(option);
    this.kinds.push(kind);
  }
}

/** The variables' possible values, from every setVar and getUserInput of the game. */
function possibleValues(facts: ConditionFacts, configKeys: ReadonlySet<string>): Map<string, Possible> {
  const table = new Map<string, Possible>();
  const assigned = new Set<string>(configKeys);
  const split = [...facts.assignments].map((content) => content.split(/\s*=\s*/));
  for (const [name] of split) if (name !== '') assigned.add(name);
  for (const name of facts.inputs) {
    assigned.add(name);
    possibleOf(table, name).open = true;
  }
  for (const name of configKeys) possibleOf(table, name).open = true;
  for (const [name, expression = ''] of split) {
    if (name === '') continue;
    const possible = possibleOf(table, name);
    if (possible.open) continue;
    const constant = constantValue(expression, assigned);
    if (constant === 'open') possible.open = true;
    else possible.values.add(constant.value);
  }
  // Unset until a line sets it.
  for (const possible of table.values()) possible.values.add(undefined);
  return table;
}

/**
 * Whether a condition holds for none or all of the values its variables can have: the text that
 * says so, or null when it depends on the way the story went (or cannot be told).
 */
function verdictOf(
  condition: string,
  table: ReadonlyMap<string, Possible>,
): { holds: boolean; values: string } | null {
  // A condition that does not compile is reported as such, not here.
  const compiled = evaluateExpression(
    cutCondition(condition)
      .map((piece) => (/[A-Za-z]/.test(piece) && NAME.test(piece) ? '0' : piece))
      .join(''),
  );
  if (!compiled.ok) return null;
  const whole = enumerate(condition, table);
  if (whole !== 'tooMany') return whole;
  // Too many combinations to try at once: a condition never holds when each of its alternatives
  // ("a||b") has a part ("a&&b") that never holds, whatever the other parts are.
  const named = new Map<string, string>();
  for (const alternative of topLevelParts(condition, '||')) {
    const parts = topLevelParts(alternative, '&&');
    let never: { values: string } | null = null;
    for (const part of parts) {
      const verdict = enumerate(part, table);
      if (verdict !== null && verdict !== 'tooMany' && !verdict.holds) {
        never = verdict;
        break;
      }
    }
    if (never === null) return null;
    named.set(never.values, never.values);
  }
  return { holds: false, values: [...named.keys()].join('; ') };
}

/** The pieces of a condition at `operator` outside parentheses and quotes. */
function topLevelParts(condition: string, operator: '&&' | '||'): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (const piece of cutCondition(condition).reduce<{ text: string; at: number }[]>((list, text) => {
    const at = list.length === 0 ? 0 : list[list.length - 1].at + list[list.length - 1].text.length;
    list.push({ text, at });
    return list;
  }, [])) {
    if (piece.text === '(') depth++;
    else if (piece.text === ')') depth--;
    else if (depth === 0 && piece.text === operator) {
      parts.push(condition.slice(start, piece.at));
      start = piece.at + operator.length;
    }
  }
  parts.push(condition.slice(start));
  return parts;
}

/** Tries a condition with every combination of its variables' values. */
function enumerate(
  condition: string,
  table: ReadonlyMap<string, Possible>,
): { holds: boolean; values: string } | null | 'tooMany' {
  const names = conditionNames(condition);
  if (names === null || names.length === 0) return null;
  const ranges: [string, Value[]][] = [];
  let combinations = 1;
  for (const name of names) {
    const possible = table.get(name);
    // Never set: reported as a variable no line sets.
    if (possible === undefined || possible.open) return null;
    ranges.push([name, [...possible.values]]);
    combinations *= possible.values.size;
  }
  if (combinations > MAX_COMBINATIONS) return 'tooMany';
  const current = new Map<string, Value>();
  const lookup: VariableLookup = {
    lookup: (name) => current.get(name),
    lookupWithFallback: (name) => current.get(name) ?? name,
  };
  let holds = 0;
  for (let combination = 0; combination < combinations; combination++) {
    let rest = combination;
    for (const [name, values] of ranges) {
      current.set(name, values[rest % values.length]);
      rest = Math.floor(rest / values.length);
    }
    if (testCondition(condition, lookup)) holds++;
  }
  if (holds !== 0 && holds !== combinations) return null;
  const values = ranges
    .map(([name, list]) => `"${name}" is only ever ${list.map(describeValue).join(' or ')}`)
    .join(', ');
  return { holds: holds !== 0, values };
}

/** The findings on conditions that never hold or always hold, over every scene of the game. */
export function conditionOutcomes(facts: ConditionFacts, configKeys: ReadonlySet<string>): Finding[] {
  const table = possibleValues(facts, configKeys);
  const verdicts = new Map<string, { holds: boolean; values: string } | null>();
  const findings: Finding[] = [];
  for (let i = 0; i < facts.conditions.length; i++) {
    const condition = facts.conditions[i];
    let verdict = verdicts.get(condition);
    if (verdict === undefined) verdicts.set(condition, (verdict = verdictOf(condition, table)));
    if (verdict === null) continue;
    const option = facts.options[i];
    const kind = facts.kinds[i];
    const where = option === null ? '-when' : `the condition of the choice "${option.text}"`;
    const never =
      kind === null
        ? 'the line never runs'
        : kind === 'show'
          ? 'it is never shown'
          : 'it can never be picked';
    findings.push({
      file: facts.files[i],
      line: facts.lines[i],
      severity: 'warning',
      code: 'constant-condition',
      message:
        `${where} "${condition}" ${verdict.holds ? 'always holds' : 'never holds'}: ${verdict.values}, ` +
        `so ${verdict.holds ? 'the condition can go' : never}`,
    });
  }
  return findings;
}
