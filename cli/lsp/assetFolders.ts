import { AssetType } from '../../src/script/index.ts';

/** The game folder each kind of asset lives in. */
export const assetFolders: Readonly<Record<AssetType, string>> = {
  [AssetType.background]: 'background',
  [AssetType.bgm]: 'bgm',
  [AssetType.figure]: 'figure',
  [AssetType.scene]: 'scene',
  [AssetType.tex]: 'tex',
  [AssetType.vocal]: 'vocal',
  [AssetType.video]: 'video',
};
