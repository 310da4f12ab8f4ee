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

function asset(url: string, type: AssetType): Asset {
  return { name: url, url, lineNumber: 0, type };
}

/** The assets a sentence needs: a dialogue line's voices, or the file a stage or music command names. */
export function sentenceAssets(command: CommandType, content: string, args: readonly Arg[]): Asset[] {
  if (command === CommandType.say) {
    let voices = emptyList<Asset>();
    for (const arg of args) {
      // concat makes lists of exactly the needed size; a line rarely has more than one voice.
      if (arg.key === 'vocal') voices = voices.concat(asset(String(arg.value), AssetType.vocal));
    }
    return voices;
  }
  const type = contentAsset[command];
  if (type === undefined || content === '') return emptyList();
  return [asset(content, type)];
}
