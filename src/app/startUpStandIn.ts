// A minimal start-up used until the runtime's own initialisation module is in place: it reads the
// configuration, applies the title assets and loads the start scene, so the page can be played.
import type { GameRuntime } from '../core/GameRuntime.ts';
import { configGlobals } from '../core/configValues.ts';
import { guiActions, userDataActions, USER_DATA_FIELDS, type UserData } from '../core/store/index.ts';
import { assetSetter } from '../script/assetSetter.ts';
import { AssetType } from '../script/types.ts';
import { START_SCENE_NAME, startScenePath } from '../scene/sceneFlow.ts';

/**
 * Checks that every expected field is present, not what type it holds. Stored data lacking even
 * one field is refused whole, and the store keeps its current state.
 */
function isUserData(value: unknown): value is UserData {
  return typeof value === 'object' && value !== null && USER_DATA_FIELDS.every((field) => Object.hasOwn(value, field));
}

/**
 * A setting missing from the globals gives null and leaves its title asset alone. Comparing before
 * each dispatch avoids store updates that change nothing.
 */
function applyTitleAssets(rt: GameRuntime): void {
  const globals = rt.store.getState().userData.globalGameVar;
  const text = (key: string) => (Object.hasOwn(globals, key) ? String(globals[key]) : null);
  const titleImg = text('Title_img');
  const logos = text('Game_Logo');
  const titleBgm = text('Title_bgm');
  const name = text('Game_name');
  const gui = rt.store.getState().GUI;
  if (titleImg !== null) {
    const path = assetSetter(titleImg, AssetType.background);
    if (gui.titleBg !== path) rt.store.dispatch(guiActions.setGuiAsset({ asset: 'titleBg', value: path }));
    rt.host.setBackdrop(path);
  }
  if (logos !== null) {
    const list = logos.split('|').map((piece) => assetSetter(piece, AssetType.background));
    // The mapped list is a new array each time, so contents are compared, not references:
    // `a.png|b.png` becomes two paths, joined again for the test.
    if (list.join('|') !== gui.logoImage.join('|')) rt.store.dispatch(guiActions.setLogoImage(list));
  }
  if (titleBgm !== null) {
    const path = assetSetter(titleBgm, AssetType.bgm);
    if (gui.titleBgm !== path) rt.store.dispatch(guiActions.setGuiAsset({ asset: 'titleBgm', value: path }));
  }
  if (name !== null && rt.gameName !== name) {
    rt.gameName = name;
    rt.host.setWindowTitle(name);
  }
}

export function runStartUpStandIn(rt: GameRuntime, onGameReady: () => void): void {
  let lastGlobals = rt.store.getState().userData.globalGameVar;
  rt.store.subscribe(() => {
    const globals = rt.store.getState().userData.globalGameVar;
    // The listener runs after every dispatch, so an unchanged globals object ends it here. The new
    // object is remembered before applying, because applyTitleAssets dispatches and re-enters this
    // listener.
    if (globals === lastGlobals) return;
    lastGlobals = globals;
    applyTitleAssets(rt);
  });

  rt.platform.readText('./game/config.txt').then(
    async (text) => {
      const items = rt.parser.parseConfig(text);
      rt.logger.info('获取到游戏信息', items);
      rt.gameKey = items.find((item) => item.command === 'Game_key')?.args[0] ?? '';
      // A failed storage read counts as nothing stored, so start-up continues with the
      // configuration alone.
      const stored = await rt.platform.kv.get(rt.gameKey).catch(() => undefined);
      // Stored data goes in before the configuration, so where both hold a key the configured
      // value wins.
      if (isUserData(stored)) rt.store.dispatch(userDataActions.resetUserData(stored));
      for (const [key, value] of Object.entries(configGlobals(items))) {
        rt.store.dispatch(userDataActions.setGlobalVar({ key, value }));
        // Only the boolean true enables the mode; any other value, even the text "true", disables
        // it.
        if (key === 'Enable_Appreciation') rt.store.dispatch(guiActions.setEnableAppreciationMode(value === true));
      }
      onGameReady();
      rt.storeUserData();
    },
    () => {},
  );

  // The start scene is read without waiting for the configuration, so either may finish first.
  const path = startScenePath();
  rt.platform.readText(path).then(
    (text) => {
      const scene = rt.parseScene(text, START_SCENE_NAME, path);
      rt.sceneManager.sceneData.currentScene = scene;
      rt.sceneManager.settledScenes.push(path);
      // The set drops repeats: a list of a, b, a prefetches a and b once each.
      rt.prefetchSubScenes([...new Set(scene.subSceneList)]);
    },
    () => {},
  );
}
