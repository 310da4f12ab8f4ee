/**
 * Finds a needle in a text for a reader that only moves forward. The parser reads a scene by line
 * positions in the whole text rather than cutting out each line; searching the whole text from a
 * line's start could run far past the line, many times over in a text that lacks the needle. The
 * cursor keeps the last place found: as long as it still lies ahead of the reader there is nothing
 * before it, so every character is searched at most once per needle and scene.
 */
export class IndexCursor {
  readonly #text: string;
  readonly #needle: string;
  /** The first occurrence at or after the last search's start (the text's length when none). */
  #at = -1;

  constructor(text: string, needle: string) {
    this.#text = text;
    this.#needle = needle;
  }

  /** The first occurrence in text[from, end), or -1. `from` must not go back between calls. */
  find(from: number, end: number): number {
    let at = this.#at;
    if (at < from) {
      at = this.#text.indexOf(this.#needle, from);
      this.#at = at = at === -1 ? this.#text.length : at;
    }
    return at < end ? at : -1;
  }
}
