/** Splits at every `separator` (one character) that is not directly preceded by a backslash. */
export function splitUnescaped(text: string, separator: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  let search = 0;
  for (;;) {
    const at = text.indexOf(separator, search);
    if (at === -1) break;
    search = at + 1;
    if (at > 0 && text.charCodeAt(at - 1) === 92 /* \ */) continue;
    pieces.push(text.slice(from, at));
    from = at + 1;
  }
  pieces.push(text.slice(from));
  return pieces;
}
