// The one normalisation step every shown line of script text passes through (dialogue lines, choice
// option texts, intro lines) before markup parsing. Scripts protect the characters that separate
// lines, options, targets and variable references with a backslash; once the text has been split,
// the backslash has done its work and is removed. Any other backslash is shown as written.
const ESCAPED_SEPARATOR = /\\([|:{}\\])/g;

export function normalizeTextLine(line: string): string {
  return line.replace(ESCAPED_SEPARATOR, '$1');
}
