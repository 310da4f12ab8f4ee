/**
 * Converts a script value to a number, or null when it is not numeric. Accepted: blank (0), decimal
 * numbers with sign, fraction and exponent (".5", "5." too), unsigned 0x/0o/0b integers and
 * "Infinity" with an optional sign, all with white space at both ends ignored. This is exactly the
 * set that the language's own Number() conversion accepts; only its NaN result marks a failure.
 */
export function toNumber(text: string): number | null {
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}
