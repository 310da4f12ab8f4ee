/**
 * Finds a needle in a text for a reader that only moves forward. The parser reads a scene by line
 * positions in the whole text rather than cutting out each line; searching the whole text from a
 * line's start could run far past the line, many times over in a text that lacks the needle. The
 * cursor keeps the last place found: as long as it still lies ahead of the reader there is nothing
 * before it, so every character is searched at most once per needle and scene.
 *
 * A plain record with functions, made once per parser and reset for each scene: the engine may
 * forget the shape of records that no live object has, and forgetting it throws away the parser's
 * optimised code, which then has to be made again while a scene is read.
 */
export interface IndexCursor {
  text: string;
  readonly needle: string;
  /** The first occurrence at or after the last search's start (the text's length when none). */
  at: number;
}

export function indexCursor(text: string, needle: string): IndexCursor {
  return { text, needle, at: -1 };
}

/** Points the cursor at the start of `text`. */
export function resetCursor(cursor: IndexCursor, text: string): void {
  cursor.text = text;
  cursor.at = -1;
}

/** The first occurrence in text[from, end), or -1. `from` must not go back between calls. */
export function findNext(cursor: IndexCursor, from: number, end: number): number {
  let at = cursor.at;
  if (at < from) {
    at = cursor.text.indexOf(cursor.needle, from);
    cursor.at = at = at === -1 ? cursor.text.length : at;
  }
  return at < end ? at : -1;
}
