/**
 * Wraps `make` so that equal texts give one shared result. Scripts repeat the same arguments
 * ("-next", "-left", "-duration=500"), speaker names and file names on thousands of lines; parsed
 * scenes are never changed, so their sentences can share such records, which makes a scene smaller
 * and quicker to build. `make` must be pure and its results must not be changed. After `limit`
 * distinct texts the memory starts afresh, so it stays bounded.
 */
export function sharedByText<T>(make: (text: string) => T, limit = 8192): (text: string) => T {
  const known = new Map<string, T>();
  return (text: string) => {
    let shared = known.get(text);
    if (shared === undefined) {
      shared = make(text);
      if (known.size >= limit) known.clear();
      known.set(text, shared);
    }
    return shared;
  };
}
