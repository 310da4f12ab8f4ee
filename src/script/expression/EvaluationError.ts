/** Why a script expression could not be evaluated: it did not parse, or it used something the language lacks. */
export class EvaluationError extends Error {
  override readonly name = 'EvaluationError';
}
