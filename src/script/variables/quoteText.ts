/**
 * A text as a single-quoted literal of the expression language; escaping keeps a quote or backslash
 * in a variable's text from ending it early.
 */
export function quoteText(text: string): string {
  return "'" + text.replaceAll('\\', '\\\\').replaceAll("'", "\\'") + "'";
}
