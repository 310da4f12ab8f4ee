// The runtime page's simple string storage (localStorage) as the host bridge's exchange list.

export interface StringPair {
  key: string;
  value: string;
}

export function collectStringPairs(storage: Storage): StringPair[] {
  const pairs: StringPair[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) pairs.push({ key, value: storage.getItem(key) ?? '' });
  }
  return pairs;
}

/** The list in `text`; every item needs a text key, and a value that is not text is stored as its JSON. */
export function parseStringPairs(text: string): StringPair[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('导入数据不是列表');
  return (list as unknown[]).map((item) => {
    const pair = item as Partial<StringPair> | null;
    if (typeof pair !== 'object' || pair === null || typeof pair.key !== 'string') {
      throw new Error('导入数据的每一项都要有文本 key');
    }
    const { value } = pair as { value: unknown };
    return { key: pair.key, value: typeof value === 'string' ? value : (JSON.stringify(value) ?? '') };
  });
}

/** Clears the storage and sets every pair; an empty list leaves the storage as it is. */
export function replaceStringPairs(storage: Storage, pairs: readonly StringPair[]): void {
  if (pairs.length === 0) return;
  storage.clear();
  for (const { key, value } of pairs) storage.setItem(key, value);
}
