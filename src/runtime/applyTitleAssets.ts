import type { GameRuntime } from './GameRuntime.ts';
import { guiActions, type VarValue } from '../core/index.ts';
import { assetSetter } from '../script/index.ts';
import { AssetType } from '../script/index.ts';
import { readFastSaveFromStore } from '../persistence/index.ts';
import { readSlotsFromStore } from '../persistence/index.ts';

/** The global variables the title screen follows. */
export const TITLE_ASSET_KEYS = ['Title_img', 'Game_Logo', 'Title_bgm', 'Game_name', 'Game_key'] as const;

export type TitleAssetValues = Partial<Record<(typeof TITLE_ASSET_KEYS)[number], VarValue>>;

export function titleAssetValues(rt: GameRuntime): TitleAssetValues {
  const globals = rt.store.getState().userData.globalGameVar;
  const values: TitleAssetValues = {};
  for (const key of TITLE_ASSET_KEYS) if (Object.hasOwn(globals, key)) values[key] = globals[key];
  return values;
}

/**
 * The game key a `Game_key` global stands for. A key of digits only was stored as a number, which may
 * have lost digits or a trailing zero; while it still reads as the current key, the current key's
 * text is kept, so the player's data is not looked for under a mangled key.
 */
function gameKeyText(rt: GameRuntime, value: VarValue): string {
  if (typeof value === 'number' && rt.gameKey.trim() !== '' && Number(rt.gameKey) === value)
    return rt.gameKey;
  return String(value);
}

/** Applies the title globals that are present: title picture, logos, title music, game name and key. */
export function applyTitleAssets(rt: GameRuntime, values: TitleAssetValues = titleAssetValues(rt)): void {
  if (values.Title_img !== undefined) {
    const path = assetSetter(String(values.Title_img), AssetType.background);
    rt.store.dispatch(guiActions.setGuiAsset({ asset: 'titleBg', value: path }));
    rt.host.setBackdrop(path);
  }
  if (values.Game_Logo !== undefined) {
    const logos = String(values.Game_Logo)
      .split('|')
      .map((name) => assetSetter(name, AssetType.background));
    rt.store.dispatch(guiActions.setLogoImage(logos));
  }
  if (values.Title_bgm !== undefined) {
    rt.store.dispatch(
      guiActions.setGuiAsset({
        asset: 'titleBgm',
        value: assetSetter(String(values.Title_bgm), AssetType.bgm),
      }),
    );
  }
  if (values.Game_name !== undefined) {
    rt.gameName = String(values.Game_name);
    rt.host.setWindowTitle(rt.translation.displayConfig('Game_name', rt.gameName));
  }
  if (values.Game_key !== undefined) {
    rt.gameKey = gameKeyText(rt, values.Game_key);
    rt.reloadUserData();
    void readFastSaveFromStore(rt);
    void readSlotsFromStore(rt, 0, 0);
  }
}

function sameValues(a: TitleAssetValues, b: TitleAssetValues): boolean {
  return TITLE_ASSET_KEYS.every((key) => a[key] === b[key]);
}

/**
 * Applies the title globals now and again whenever one of them changes, until the returned
 * function is called. The title screen holds this while it is mounted.
 */
export function watchTitleAssets(rt: GameRuntime): () => void {
  let last = titleAssetValues(rt);
  let lastGlobals = rt.store.getState().userData.globalGameVar;
  applyTitleAssets(rt, last);
  return rt.store.subscribe(() => {
    // The globals are replaced, never changed in place: the same object holds the same values.
    const globals = rt.store.getState().userData.globalGameVar;
    if (globals === lastGlobals) return;
    lastGlobals = globals;
    const next = titleAssetValues(rt);
    if (sameValues(last, next)) return;
    last = next;
    applyTitleAssets(rt, next);
  });
}
