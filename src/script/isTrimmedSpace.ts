/**
 * Whether `String.prototype.trim` removes this character code: white space and line terminators.
 * Lets the parser find the trimmed bounds of a part of a line and cut it once, instead of cutting
 * it out and then trimming the copy.
 */
export function isTrimmedSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 5760 ||
    (code >= 8192 && code <= 8202) ||
    code === 8232 ||
    code === 8233 ||
    code === 8239 ||
    code === 8287 ||
    code === 12288 ||
    code === 65279
  );
}
