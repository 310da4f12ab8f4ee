import type { Asset, AssetType } from './types.ts';

/**
 * Hands out one shared, frozen one-asset list per path and type. Parsed scenes are never changed,
 * so the many sentences that load the same file can share the record instead of each holding a
 * copy. After `limit` distinct paths of a type it starts afresh, so its memory stays bounded.
 */
export function createAssetLists(limit = 4096): (url: string, type: AssetType) => Asset[] {
  const lists: Map<string, Asset[]>[] = [];
  return (url: string, type: AssetType) => {
    let known = lists[type];
    if (known === undefined) known = lists[type] = new Map();
    let list = known.get(url);
    if (list === undefined) {
      list = Object.freeze([Object.freeze({ name: url, url, lineNumber: 0, type })]) as Asset[];
      if (known.size >= limit) known.clear();
      known.set(url, list);
    }
    return list;
  };
}
