import { readFileSync } from 'node:fs';
import path from 'node:path';
import { assetSetter } from '../../src/script/index.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../../src/script/index.ts';
import { SceneParser } from '../../src/script/index.ts';
import { AssetType } from '../../src/script/index.ts';

/** What a built site takes from the game's config.txt. */
export interface GameInfo {
  name: string | null;
  description: string | null;
  /** The title picture's path in the site, such as "game/background/title.png". */
  titlePicture: string | null;
}

/** Reads config.txt with the runtime's own parser, so the site agrees with what the page reads. */
export function readGameInfo(gameDir: string): GameInfo {
  let text: string;
  try {
    text = readFileSync(path.join(gameDir, 'config.txt'), 'utf8');
  } catch {
    return { name: null, description: null, titlePicture: null };
  }
  const parser = new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
  const items = parser.parseConfig(text);
  const value = (key: string) => {
    const item = items.find((entry) => entry.command === key && entry.args.length > 0);
    return item ? item.args.join('|') : null;
  };
  const title = value('Title_img');
  const titlePath = title === null ? '' : assetSetter(title, AssetType.background);
  return {
    name: value('Game_name'),
    description: value('Description'),
    titlePicture: titlePath.startsWith('./game/') ? titlePath.slice(2) : null,
  };
}
