import type { AssetSetter, AssetType } from './types.ts';

/**
 * Remembers the paths an asset setter gives, per type. A scene names the same few files over and
 * over; handing out one path string per file saves memory, and lets the prefetcher's duplicate check
 * compare strings whose hash is already known. The setter must be pure. After `limit` distinct
 * names of a type the memory for that type starts afresh, so it never grows without bound.
 */
export function memoizeAssetSetter(assetSetter: AssetSetter, limit = 4096): AssetSetter {
  const paths: Map<string, string>[] = [];
  return (fileName: string, type: AssetType) => {
    let known = paths[type];
    if (known === undefined) known = paths[type] = new Map();
    let path = known.get(fileName);
    if (path === undefined) {
      path = assetSetter(fileName, type);
      if (known.size >= limit) known.clear();
      known.set(fileName, path);
    }
    return path;
  };
}
