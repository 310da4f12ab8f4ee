import { evaluateExpression } from '../expression/evaluateExpression.ts';
import type { VariableLookup } from './createVariableLookup.ts';
import { quoteText } from './quoteText.ts';
import { valueToText } from './valueToText.ts';

// The longest operator at a position wins, so ">=" is one piece and the operand after it starts
// after the "=" (a variable on the right of ">=", "<=", "!=" or "!==" is then looked up by its name).
const TRIPLES = new Set(['===', '!==']);
const PAIRS = new Set(['==', '!=', '>=', '<=', '&&', '||']);
const SINGLE = new Set(['+', '-', '*', '/', '%', '(', ')', '>', '<', '!']);

/**
 * Cuts a condition into operands and operators, keeping both, so that joining gives the text back.
 * A quoted text is one piece of its own, whatever it holds.
 */
export function cutCondition(condition: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let i = 0;
  const cut = (length: number): void => {
    if (i > start) pieces.push(condition.slice(start, i));
    pieces.push(condition.slice(i, i + length));
    i += length;
    start = i;
  };
  while (i < condition.length) {
    const quote = condition[i];
    if (quote === "'" || quote === '"') cut(quotedLength(condition, i));
    else if (TRIPLES.has(condition.slice(i, i + 3))) cut(3);
    else if (PAIRS.has(condition.slice(i, i + 2))) cut(2);
    else if (SINGLE.has(condition[i])) cut(1);
    else i += 1;
  }
  if (start < condition.length) pieces.push(condition.slice(start));
  return pieces;
}

/** The length of the quoted text that starts at `at`, up to its closing quote or the end. */
function quotedLength(condition: string, at: number): number {
  const quote = condition[at];
  let end = at + 1;
  while (end < condition.length && condition[end] !== quote) end += condition[end] === '\\' ? 2 : 1;
  return Math.min(end + 1, condition.length) - at;
}

function isOperand(piece: string): boolean {
  if (piece.startsWith("'") || piece.startsWith('"')) return false;
  return /[A-Za-z]/.test(piece) && !piece.includes('true') && !piece.includes('false');
}

/**
 * An operand's value as condition text: a text value as a quoted text, so that texts compare as
 * texts; a name without value stays a bare word (an empty value); other values in their text form.
 */
function operandText(piece: string, variables: VariableLookup): string {
  const value = variables.lookup(piece);
  if (typeof value === 'string') return quoteText(value);
  return valueToText(variables.lookupWithFallback(piece, true));
}

/**
 * Tests a `when` or choice condition: an absent one holds; otherwise each operand that names a
 * variable is replaced by its value, and the joined text must evaluate to a truthy value. A text
 * that cannot be evaluated does not hold.
 */
export function testCondition(condition: string | null | undefined, variables: VariableLookup): boolean {
  if (condition === undefined || condition === null) return true;
  const text = cutCondition(condition)
    .map((piece) => (isOperand(piece) ? operandText(piece, variables) : piece))
    .join('');
  const result = evaluateExpression(text);
  return result.ok && Boolean(result.value);
}
