/*
 * Turns the text of a variable assignment into a name and a value. The value side goes through a
 * fixed series of readings, and the first that fits decides: function call, arithmetic, boolean
 * word, empty text, number, variable name. Only the first two reach the expression evaluator; a
 * failure there is logged and the empty text is assigned instead.
 */
import { evaluateExpression } from '../expression/evaluateExpression.ts';
import type { RandomSource } from '../expression/ExpressionValue.ts';
import type { LoggerLike } from '../LoggerLike.ts';
import { toNumber } from '../toNumber.ts';
import type { VariableLookup } from './createVariableLookup.ts';
import { valueToText } from './valueToText.ts';
import { quoteText } from './quoteText.ts';

export type VariableValue = boolean | number | string;

export interface SetVarDeps {
  readonly variables: VariableLookup;
  readonly random: RandomSource;
  readonly logger: Pick<LoggerLike, 'error'>;
}

const FUNCTION_CALL = /^\s*[\p{L}_$][\p{L}\d_$]*\s*\(.*\)\s*$/su;
/**
 * The capture group makes split keep the operators, so "a+1" gives "a", "+", "1" and joining
 * restores the text.
 */
const ARITHMETIC_CUT = /([+\-*/()])/;
const NAME = /^[\p{L}_$][\p{L}\d_.]*$/u;

function asVariableValue(value: unknown): VariableValue {
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  return valueToText(value);
}

function evaluated(text: string, deps: SetVarDeps, withRandom: boolean): VariableValue {
  const result = evaluateExpression(text, withRandom ? { random: deps.random } : {});
  if (!result.ok) {
    deps.logger.error('expression compile error', result.error);
    return '';
  }
  // Only undefined is replaced, so a result of 0 or false survives.
  return result.value === undefined ? '' : result.value;
}

function arithmetic(expression: string, deps: SetVarDeps): VariableValue {
  const text = expression
    .split(ARITHMETIC_CUT)
    .map((piece) => {
      const name = piece.trim();
      if (!NAME.test(name)) return piece;
      const value = deps.variables.lookupWithFallback(name, true);
      // Numbers and booleans go in bare, anything else as a quoted literal. With score 12 and no
      // variable named bonus, "score+bonus" becomes "12+'bonus'".
      return typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : quoteText(valueToText(value));
    })
    .join('');
  return evaluated(text, deps, false);
}

/** The value of a `setVar` expression (the text right of "="). */
export function computeSetVarValue(expression: string, deps: SetVarDeps): VariableValue {
  // Must come before the arithmetic test, because a call's parentheses match that one too and its
  // arguments would then be replaced by variable values.
  if (FUNCTION_CALL.test(expression)) return evaluated(expression, deps, true);
  if (ARITHMETIC_CUT.test(expression)) return arithmetic(expression, deps);
  if (expression.includes('false')) return false;
  if (expression.includes('true')) return true;
  if (expression === '') return '';
  const number = toNumber(expression);
  // The comparison with null keeps 0 a number.
  if (number === null) return asVariableValue(deps.variables.lookupWithFallback(expression, true));
  return number;
}

/**
 * Reads `setVar` content ("name=expression") into the name and the value to assign, or null when
 * the content holds no "=". Text after a second "=" is dropped, so "a=b==c" assigns from "b".
 */
export function computeSetVar(
  content: string,
  deps: SetVarDeps,
): { name: string; value: VariableValue } | null {
  if (!content.includes('=')) return null;
  // Spaces around "=" go with the split, so "a = b" gives "a" and "b"; "a=" leaves an empty
  // expression and assigns the empty text.
  const [name, expression] = content.split(/\s*=\s*/);
  return { name, value: computeSetVarValue(expression, deps) };
}
