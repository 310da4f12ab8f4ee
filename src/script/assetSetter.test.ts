/*
 * Checks the mapping from a file name and asset type to a game path, including the types and names
 * that get no folder.
 */
import { describe, expect, it } from 'vitest';
import { assetSetter } from './assetSetter.ts';
import { AssetType } from './types.ts';

describe('assetSetter', () => {
  it.each<[string, AssetType, string]>([
    ['bg.webp', AssetType.background, './game/background/bg.webp'],
    ['chapters/a.txt', AssetType.scene, './game/scene/chapters/a.txt'],
    ['f.png', AssetType.figure, './game/figure/f.png'],
    ['s.mp3', AssetType.bgm, './game/bgm/s.mp3'],
    ['v.mp3', AssetType.vocal, './game/vocal/v.mp3'],
    ['o.mp4', AssetType.video, './game/video/o.mp4'],
    ['snow.png', AssetType.tex, ''],
    ['../x name.png', AssetType.background, './game/background/../x name.png'],
    ['https://cdn.example/a.png', AssetType.background, 'https://cdn.example/a.png'],
    ['mirror?u=http://x/a.png', AssetType.figure, 'mirror?u=http://x/a.png'],
  ])('%s as type %i gives %s', (name, type, path) => {
    expect(assetSetter(name, type)).toBe(path);
  });
});
