/** Splits a dialogue text into its lines at every "|" that is not preceded by a backslash. */
export function splitTextLines(text: string): string[] {
  return text.split(/(?<!\\)\|/);
}
