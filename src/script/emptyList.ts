const empty: readonly never[] = Object.freeze([]);

/**
 * A shared, frozen empty list for the sentence fields that are usually empty. Most lines have no
 * assets and no sub-scenes, and a scene holds many thousands of sentences: sharing one list keeps
 * the parse from allocating two arrays per line. Parsed scenes are never changed (execution works
 * on deep copies), and a stray write fails loudly instead of leaking into other sentences.
 */
export function emptyList<T>(): T[] {
  return empty as never[];
}
