import type { EvaluationError } from './EvaluationError.ts';

/** A value of the expression language; undefined is the empty value of a name without a value. */
export type ExpressionValue = boolean | number | string | undefined;

/** A uniform random source in [0, 1). */
export type RandomSource = () => number;

export interface ExpressionScope {
  /** Names the expression may read; only own properties count. */
  readonly values?: Readonly<Record<string, boolean | number | string>>;
  /** When given, `random(...)` may be called and draws from this source. */
  readonly random?: RandomSource;
}

export type EvaluationResult =
  | { readonly ok: true; readonly value: ExpressionValue }
  | { readonly ok: false; readonly error: EvaluationError };
