import type { AssetSetter, AssetType } from './types.ts';

/**
 * The paths an asset setter gives, remembered per type. A scene names the same few files over and
 * over; handing out one path string per file saves memory, and lets the prefetcher's duplicate check
 * compare strings whose hash is already known. The setter must be pure. After `limit` distinct
 * names of a type the memory for that type starts afresh, so it never grows without bound.
 *
 * A plain record read by `memoizedPath` rather than a closure, for the reason given at `TextStock`.
 */
export interface PathMemo {
  readonly assetSetter: AssetSetter;
  /** Indexed by asset type. */
  readonly paths: Map<string, string>[];
  readonly limit: number;
}

export function memoizeAssetSetter(assetSetter: AssetSetter, limit = 4096): PathMemo {
  return { assetSetter, paths: [], limit };
}

export function memoizedPath(memo: PathMemo, fileName: string, type: AssetType): string {
  let known = memo.paths[type];
  if (known === undefined) known = memo.paths[type] = new Map();
  let path = known.get(fileName);
  if (path === undefined) {
    path = memo.assetSetter(fileName, type);
    if (known.size >= memo.limit) known.clear();
    known.set(fileName, path);
  }
  return path;
}
