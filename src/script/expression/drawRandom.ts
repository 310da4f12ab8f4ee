import { EvaluationError } from './EvaluationError.ts';
import type { ExpressionValue, RandomSource } from './ExpressionValue.ts';

function bound(value: ExpressionValue): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new EvaluationError(`random() takes finite numbers as bounds, got ${String(value)}`);
  }
  return value;
}

/**
 * The script's `random`: no bounds gives a fraction in [0, 1); bounds (in either order, one bound
 * meaning 0 to it) give a whole number between them inclusive when both are whole, else a fraction
 * between them; a third argument true forces a fraction.
 */
export function drawRandom(args: readonly ExpressionValue[], source: RandomSource): number {
  if (args.length === 0) return source();
  if (args.length > 3) throw new EvaluationError('random() takes at most three arguments');
  const first = bound(args[0]);
  const [a, b] = args.length === 1 ? [0, first] : [first, bound(args[1])];
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  const fraction = args[2] === true || !Number.isInteger(low) || !Number.isInteger(high);
  if (fraction) return low + source() * (high - low);
  // min() keeps a source that breaks its contract by returning 1 inside the bounds.
  return Math.min(high, low + Math.floor(source() * (high - low + 1)));
}
