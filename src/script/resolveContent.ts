import { AssetType, CommandType } from './types.ts';
import { memoizedPath } from './memoizeAssetSetter.ts';
import type { PathMemo } from './memoizeAssetSetter.ts';

/** The asset kind whose path a command's content names, for commands whose content is a file. */
const contentAssetType: Partial<Record<CommandType, AssetType>> = {
  [CommandType.playEffect]: AssetType.vocal,
  [CommandType.changeBg]: AssetType.background,
  [CommandType.unlockCg]: AssetType.background,
  [CommandType.changeFigure]: AssetType.figure,
  [CommandType.miniAvatar]: AssetType.figure,
  [CommandType.bgm]: AssetType.bgm,
  [CommandType.unlockBgm]: AssetType.bgm,
  [CommandType.changeScene]: AssetType.scene,
  [CommandType.callScene]: AssetType.scene,
  [CommandType.video]: AssetType.video,
};

/** A non-empty, trimmed content: file names become paths, anything else stays as it is. */
export function resolveContent(command: CommandType, content: string, paths: PathMemo): string {
  const type = contentAssetType[command];
  return type === undefined ? content : memoizedPath(paths, content, type);
}
