import { assetListOf } from './createAssetLists.ts';
import type { AssetLists } from './createAssetLists.ts';
import { emptyList } from './emptyList.ts';
import { AssetType, CommandType } from './types.ts';
import type { Arg, Asset } from './types.ts';

/** Commands whose (non-empty) content is itself an asset to load. */
const contentAsset: Partial<Record<CommandType, AssetType>> = {
  [CommandType.changeBg]: AssetType.background,
  [CommandType.changeFigure]: AssetType.figure,
  [CommandType.miniAvatar]: AssetType.figure,
  [CommandType.video]: AssetType.video,
  [CommandType.bgm]: AssetType.bgm,
};

/**
 * The assets a sentence needs: a dialogue line's voices, or the file a stage or music command names.
 */
export function sentenceAssets(
  command: CommandType,
  content: string,
  args: readonly Arg[],
  assetLists: AssetLists,
): Asset[] {
  if (command === CommandType.say) {
    let first: Asset[] | null = null;
    let voices: Asset[] | null = null;
    // Indexed: for-of over the shared (frozen) argument lists is several times slower.
    for (let i = 0; i < args.length; i++) {
      const arg = args[i];
      if (arg.key !== 'vocal') continue;
      const voice = assetListOf(assetLists, String(arg.value), AssetType.vocal);
      // A line rarely has more than one voice; only then is a list of its own made, and grown in
      // place, so a line of many voices is still read in one pass.
      if (first === null) first = voice;
      else (voices ??= [...first]).push(voice[0]);
    }
    return voices ?? first ?? emptyList<Asset>();
  }
  const type = contentAsset[command];
  if (type === undefined || content === '') return emptyList();
  return assetListOf(assetLists, content, type);
}
