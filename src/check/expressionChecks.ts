// Conditions ("-when", choice conditions) and setVar values, read by the runtime's own rules: the
// checker asks the evaluator whether the text compiles, and notes which variables it reads.
import { evaluateExpression } from '../script/index.ts';
import { computeSetVarValue } from '../script/index.ts';
import { cutCondition } from '../script/index.ts';
import type { VariableLookup } from '../script/index.ts';
import type { LineRecorder } from './SceneChecks.ts';

/** A variable name as conditions and setVar read them. */
const NAME = /^[\p{L}_$][\p{L}\d_.$]*$/u;
const QUOTED = /^(?:'[^']*'|"[^"]*")$/;

/** The operand pieces of a condition: the ones the runtime replaces by a variable's value. */
function isOperand(piece: string): boolean {
  return /[A-Za-z]/.test(piece) && !piece.includes('true') && !piece.includes('false');
}

/** The name with its "true" or "false" spelt otherwise, as a suggestion. */
function boolFree(name: string): string {
  return name.replaceAll('true', 'real').replaceAll('True', 'Real').replaceAll('false', 'fake');
}

/** Whether a name reads the live state ("$stage.bgName") rather than a variable. */
function readsState(name: string): boolean {
  return name.startsWith('$');
}

/** "trueEnding", "isFalse": a name the condition rules read as a plain word, never as the variable. */
function readsAsBoolean(name: string): boolean {
  return NAME.test(name) && (name.includes('true') || name.includes('false'));
}

export function checkCondition(checks: LineRecorder, line: number, condition: string, where: string): void {
  const pieces = cutCondition(condition);
  for (const piece of pieces) {
    if (readsAsBoolean(piece.trim()) && piece.trim() !== 'true' && piece.trim() !== 'false') {
      const name = piece.trim();
      checks.report(
        line,
        'error',
        'bad-expression',
        `${where} reads "${name}", whose name holds "${name.includes('true') ? 'true' : 'false'}", so it is ` +
          `taken as a word and never as the variable; rename the variable (for instance "${boolFree(name)}")`,
      );
      continue;
    }
    if (!isOperand(piece)) continue;
    const name = piece.trim();
    if (QUOTED.test(name)) continue;
    if (!NAME.test(name)) continue;
    if (name !== piece) {
      checks.report(
        line,
        'warning',
        'bad-expression',
        `${where} looks up "${piece}" with the spaces around it, which has no value; ` +
          `write "${condition.replace(/\s+/g, '')}" without spaces`,
      );
      continue;
    }
    if (!readsState(name)) checks.readVariable(line, name, where);
  }
  // Every variable stands in as a number, which is how conditions are meant to be written.
  const text = pieces.map((piece) => (isOperand(piece) && NAME.test(piece) ? '0' : piece)).join('');
  const result = evaluateExpression(text);
  if (!result.ok)
    checks.report(
      line,
      'error',
      'bad-expression',
      `${where} "${condition}" cannot be evaluated (${result.error.message}), so it never holds`,
    );
}

/** Checks "name=expression" of a setVar line; returns the name it assigns, if any. */
export function checkSetVar(checks: LineRecorder, line: number, content: string): string | null {
  if (!content.includes('=')) {
    checks.report(line, 'error', 'bad-expression', `setVar needs "name=value"; "${content}" assigns nothing`);
    return null;
  }
  const [name, expression] = content.split(/\s*=\s*/);
  if (name === '') {
    checks.report(line, 'error', 'bad-expression', `setVar "${content}" names no variable`);
    return null;
  }
  const looked: string[] = [];
  const failures: unknown[] = [];
  const variables: VariableLookup = {
    lookup: () => 0,
    lookupWithFallback: (lookedUp) => {
      looked.push(lookedUp);
      return 0;
    },
  };
  computeSetVarValue(expression, {
    variables,
    random: () => 0.5,
    logger: { error: (_message: string, failure?: unknown) => failures.push(failure) },
  });
  if (failures.length > 0) {
    const failure = failures[0];
    const why = failure instanceof Error ? failure.message : String(failure ?? 'unparsable');
    checks.report(
      line,
      'error',
      'bad-expression',
      `the value "${expression}" cannot be evaluated (${why}), so "${name}" is set to ""`,
    );
  }
  // A single bare word is copied from the variable of that name if there is one, and is a text
  // otherwise: both are meant, so only names inside a calculation count as reads.
  if (!(looked.length === 1 && looked[0] === expression))
    for (const read of looked) if (!readsState(read)) checks.readVariable(line, read, 'setVar');
  return name;
}
