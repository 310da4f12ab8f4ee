import { AssetType } from './types.ts';

const folderOf: Partial<Record<AssetType, string>> = {
  [AssetType.background]: './game/background/',
  [AssetType.scene]: './game/scene/',
  [AssetType.vocal]: './game/vocal/',
  [AssetType.figure]: './game/figure/',
  [AssetType.bgm]: './game/bgm/',
  [AssetType.video]: './game/video/',
};

/**
 * Turns a script's file name into a path under the game folder. Absolute addresses pass unchanged;
 * names are not escaped or normalised, so "a/b.png" reaches a subfolder. Types without a folder
 * (tex) give the empty path.
 */
export function assetSetter(fileName: string, type: AssetType): string {
  if (fileName.includes('http://') || fileName.includes('https://')) return fileName;
  const folder = folderOf[type];
  return folder === undefined ? '' : folder + fileName;
}
