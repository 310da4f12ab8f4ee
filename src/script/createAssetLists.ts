import type { Asset, AssetType } from './types.ts';

/**
 * One shared, frozen one-asset list per path and type. Parsed scenes are never changed, so the many
 * sentences that load the same file can share the record instead of each holding a copy. After
 * `limit` distinct paths of a type a type's stock starts afresh, so its memory stays bounded.
 */
export interface AssetLists {
  /** Indexed by asset type. */
  readonly byType: Map<string, Asset[]>[];
  readonly limit: number;
}

export function createAssetLists(limit = 4096): AssetLists {
  return { byType: [], limit };
}

export function assetListOf(lists: AssetLists, url: string, type: AssetType): Asset[] {
  let known = lists.byType[type];
  if (known === undefined) known = lists.byType[type] = new Map();
  let list = known.get(url);
  if (list === undefined) {
    list = Object.freeze([Object.freeze({ name: url, url, lineNumber: 0, type })]) as Asset[];
    if (known.size >= lists.limit) known.clear();
    known.set(url, list);
  }
  return list;
}
