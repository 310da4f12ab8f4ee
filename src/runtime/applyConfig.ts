import type { GameRuntime } from './GameRuntime.ts';
import { guiActions, userDataActions } from '../core/index.ts';
import { configGlobalValue } from '../core/index.ts';
import { initUserData } from '../persistence/index.ts';
import { readFastSaveFromStore } from '../persistence/index.ts';
import { readSlotsFromStore } from '../persistence/index.ts';
import { gameLanguages } from '../script/index.ts';
import { applyTitleAssets } from './applyTitleAssets.ts';

export const CONFIG_PATH = './game/config.txt';

export interface ApplyConfigOptions {
  path?: string;
  /** The game-ready signal of the first screen, given once the configuration has been applied. */
  onGameReady?: () => void;
}

/**
 * The info fetch: reads the configuration, sets the game key and the title picture, loads the stored user data (and, in
 * the background, the fast save and slot 0), stores every entry as a global variable, signals that
 * the game is ready and schedules a user-data write. A file that cannot be read changes nothing and
 * gives no signal. Resolves to whether the file was applied.
 */
export async function applyConfig(rt: GameRuntime, options: ApplyConfigOptions = {}): Promise<boolean> {
  let text: string;
  try {
    text = await rt.platform.readText(options.path ?? CONFIG_PATH);
  } catch {
    return false;
  }
  const items = rt.parser.parseConfig(text);
  rt.logger.info('获取到游戏信息', items);
  rt.gameKey = items.find((item) => item.command === 'Game_key')?.args[0] ?? '';
  // The title picture is asked for before the stored data is read, so the title's first paint
  // does not wait for the store; the title follows the globals once they are set.
  const titlePicture = items.find((item) => item.command === 'Title_img');
  const titleValue = titlePicture ? configGlobalValue(titlePicture.args) : null;
  if (titleValue !== null) applyTitleAssets(rt, { Title_img: titleValue });

  await initUserData(rt);
  void readFastSaveFromStore(rt);
  void readSlotsFromStore(rt, 0, 0);

  for (const item of items) {
    const value = configGlobalValue(item.args);
    if (value === null) continue;
    rt.store.dispatch(userDataActions.setGlobalVar({ key: item.command, value }));
    if (item.command === 'Enable_Appreciation') {
      rt.store.dispatch(guiActions.setEnableAppreciationMode(value === true));
    } else if (item.command === 'Legacy_Expression_Blend_Mode') {
      rt.legacyExpressionBlendMode = value === true;
    }
  }
  // The first line shown is already in the player's language.
  await rt.translation.setGameLanguages(gameLanguages(items));
  await rt.translation.followInterface(rt.store.getState().userData.optionData.language);
  options.onGameReady?.();
  rt.storeUserData();
  return true;
}
