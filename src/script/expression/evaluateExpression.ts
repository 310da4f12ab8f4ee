import jsep from 'jsep';
import { drawRandom } from './drawRandom.ts';
import { EvaluationError } from './EvaluationError.ts';
import type { EvaluationResult, ExpressionScope, ExpressionValue } from './ExpressionValue.ts';

// The script language is a small, closed set of pure operations. Anything jsep can parse beyond it
// (member access, `this`, arrays, sequences, bitwise operators, other calls) is rejected here, so an
// expression can never reach an object, a prototype or a function of the host.

type Binary = (left: ExpressionValue, right: ExpressionValue) => ExpressionValue;

// An empty side of "+" gives the other side; in the other arithmetic an empty side counts as 0.
function orZero(value: ExpressionValue): number {
  return value === undefined ? 0 : Number(value);
}

const BINARY: Readonly<Record<string, Binary>> = {
  '+': (l, r) => {
    if (l === undefined) return r;
    if (r === undefined) return l;
    if (typeof l === 'string' || typeof r === 'string') return String(l) + String(r);
    return Number(l) + Number(r);
  },
  '-': (l, r) => orZero(l) - orZero(r),
  '*': (l, r) => orZero(l) * orZero(r),
  '/': (l, r) => orZero(l) / orZero(r),
  '%': (l, r) => orZero(l) % orZero(r),
  // Relations and equality follow the host language on primitives; an empty value compares as the
  // host's undefined, so it equals only another empty value under "==".
  '<': (l, r) => (l as number) < (r as number),
  '>': (l, r) => (l as number) > (r as number),
  '<=': (l, r) => (l as number) <= (r as number),
  '>=': (l, r) => (l as number) >= (r as number),
  '==': (l, r) => l == r,
  '!=': (l, r) => l != r,
  '===': (l, r) => l === r,
  '!==': (l, r) => l !== r,
};

function fail(message: string): never {
  throw new EvaluationError(message);
}

function parse(text: string): jsep.Expression {
  try {
    return jsep(text);
  } catch (error) {
    throw new EvaluationError(error instanceof Error ? error.message : 'unparsable expression');
  }
}

function walk(node: jsep.Expression, scope: ExpressionScope): ExpressionValue {
  switch (node.type) {
    case 'Literal': {
      const { value } = node as jsep.Literal;
      if (value === null) return undefined;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
      return fail('unsupported literal');
    }
    case 'Identifier': {
      const { name } = node as jsep.Identifier;
      const values = scope.values;
      if (values === undefined || !Object.hasOwn(values, name)) {
        // A number inserted in its text form may read "Infinity" or "NaN": those stay numbers.
        if (name === 'Infinity') return Infinity;
        if (name === 'NaN') return NaN;
        return undefined;
      }
      const value: unknown = values[name];
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : undefined;
    }
    case 'UnaryExpression': {
      const { operator, argument } = node as jsep.UnaryExpression;
      const value = walk(argument, scope);
      if (operator === '!') return !value;
      if (operator === '-') return -orZero(value);
      if (operator === '+') return orZero(value);
      return fail(`unsupported operator ${operator}`);
    }
    case 'BinaryExpression': {
      const { operator, left, right } = node as jsep.BinaryExpression;
      if (operator === '&&') {
        const l = walk(left, scope);
        return l ? walk(right, scope) : l;
      }
      if (operator === '||') {
        const l = walk(left, scope);
        return l ? l : walk(right, scope);
      }
      const apply = Object.hasOwn(BINARY, operator)
        ? BINARY[operator]
        : fail(`unsupported operator ${operator}`);
      return apply(walk(left, scope), walk(right, scope));
    }
    case 'ConditionalExpression': {
      const { test, consequent, alternate } = node as jsep.ConditionalExpression;
      return walk(test, scope) ? walk(consequent, scope) : walk(alternate, scope);
    }
    case 'CallExpression': {
      const { callee, arguments: args } = node as jsep.CallExpression;
      const random = scope.random;
      if (
        callee.type !== 'Identifier' ||
        (callee as jsep.Identifier).name !== 'random' ||
        random === undefined
      ) {
        return fail('only random() can be called here');
      }
      return drawRandom(
        args.map((arg) => walk(arg, scope)),
        random,
      );
    }
    default:
      return fail(`unsupported expression (${node.type})`);
  }
}

/**
 * Evaluates a script expression. Never throws: a text that does not parse, or that uses anything
 * outside the language, gives `{ ok: false }` with an EvaluationError.
 */
export function evaluateExpression(text: string, scope: ExpressionScope = {}): EvaluationResult {
  try {
    return { ok: true, value: walk(parse(text), scope) };
  } catch (error) {
    if (error instanceof EvaluationError) return { ok: false, error };
    // Absurdly deep nesting exhausts the stack; that is the author's text failing, not ours.
    if (error instanceof RangeError)
      return { ok: false, error: new EvaluationError('expression nested too deeply') };
    throw error;
  }
}
