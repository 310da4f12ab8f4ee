/**
 * Returns one shared copy for equal texts. A scene repeats the same argument keys, speaker names and
 * short values on thousands of lines; keeping one copy of each makes a parsed scene much smaller.
 * After `limit` distinct texts it starts afresh, so its memory stays bounded.
 */
export function createInterner(limit = 8192): (text: string) => string {
  const known = new Map<string, string>();
  return (text: string) => {
    const shared = known.get(text);
    if (shared !== undefined) return shared;
    if (known.size >= limit) known.clear();
    known.set(text, text);
    return text;
  };
}
