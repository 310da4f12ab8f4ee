/*
 * Checks how the title globals turn into GUI state, host calls and the runtime's game name and
 * key, first by calling applyTitleAssets directly and then through the watcher that follows the
 * store. GUI changes can be checked at once, but a game key also starts reads of stored data,
 * which need ticks of the clock.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import { userDataActions } from '../core/index.ts';
import { applyTitleAssets, watchTitleAssets } from './applyTitleAssets.ts';
import { applyConfig } from './applyConfig.ts';
import { snapshotSaveData } from '../persistence/index.ts';

function harness(kv = createMemoryKeyValueStore()) {
  const h = createEngineHarness({ kv });
  const host = { backdrops: [] as string[], titles: [] as string[] };
  // The recorders can be put in after the engine is built because applyTitleAssets looks up
  // `rt.host` at the moment it calls it.
  h.rt.host = { setBackdrop: (p) => host.backdrops.push(p), setWindowTitle: (t) => host.titles.push(t) };
  return { h, host };
}

describe('title assets', () => {
  it('applies each present global: picture, logos, music, name', () => {
    // Values passed in are used instead of the globals. The logo text is split at `|` and each
    // name gets its own path, so 'a.png|b.png' gives two. With no translation loaded the window
    // title is the plain name.
    const { h, host } = harness();
    applyTitleAssets(h.rt, {
      Title_img: 'title.webp',
      Game_Logo: 'a.png|b.png',
      Title_bgm: 'theme.mp3',
      Game_name: 'Sea',
    });
    const gui = h.rt.store.getState().GUI;
    expect([gui.titleBg, gui.logoImage, gui.titleBgm]).toEqual([
      './game/background/title.webp',
      ['./game/background/a.png', './game/background/b.png'],
      './game/bgm/theme.mp3',
    ]);
    expect(host).toEqual({ backdrops: ['./game/background/title.webp'], titles: ['Sea'] });
    expect(h.rt.gameName).toBe('Sea');
  });

  it('leaves alone what is absent', () => {
    const { h, host } = harness();
    const gui = h.rt.store.getState().GUI;
    applyTitleAssets(h.rt, {});
    // Compared by reference: the GUI slice itself must not have been replaced, even by one with
    // equal content.
    expect(h.rt.store.getState().GUI).toBe(gui);
    expect(host).toEqual({ backdrops: [], titles: [] });
  });

  it('a new game key reloads the user data and reads slot 0 and the fast save under it', async () => {
    const seed = createEngineHarness();
    const save = snapshotSaveData(seed.rt, 0);
    const kv = createMemoryKeyValueStore({
      k2: { ...seed.rt.store.getState().userData, globalGameVar: { fromK2: 1 } },
      'k2-saves0': save,
    });
    const { h } = harness(kv);
    applyTitleAssets(h.rt, { Game_key: 'k2' });
    // The save reads start at once, but the user-data reload waits out its 100 ms debounce. It
    // would also give way to a pending write, and none has been asked for here.
    await h.tick(100);
    expect(h.rt.gameKey).toBe('k2');
    expect(h.rt.store.getState().userData.globalGameVar).toEqual({ fromK2: 1 });
    expect(h.rt.store.getState().saveData.saveData[0]?.index).toBe(0);
  });

  it('a game key of digits only keeps its text although the global holds a number', async () => {
    // Twenty digits are more than a number holds exactly: as a number this key prints as
    // 12345678901234567000. applyConfig takes `rt.gameKey` from the parsed text, so the exact key
    // is still there to compare with.
    const key = '12345678901234567890';
    const kv = createMemoryKeyValueStore();
    const h = createEngineHarness({ kv, files: { './game/config.txt': `Game_key:${key};` } });
    await applyConfig(h.rt);
    expect(typeof h.rt.store.getState().userData.globalGameVar.Game_key).toBe('number');
    // Without values the globals are read, so the key arrives as the rounded number.
    // `Number(rt.gameKey)` rounds to the same number, and the current text is kept.
    applyTitleAssets(h.rt);
    expect(h.rt.gameKey).toBe(key);
  });

  it('the watcher follows a script that sets a title global, until it is stopped', () => {
    const { h } = harness();
    const stop = watchTitleAssets(h.rt);
    h.rt.store.dispatch(userDataActions.setScriptManagedGlobalVar({ key: 'Title_img', value: 'night.webp' }));
    // No tick is needed, since the store's subscriber applies the change during the dispatch.
    expect(h.rt.store.getState().GUI.titleBg).toBe('./game/background/night.webp');
    stop();
    // The global still changes to 'day.webp'; only the title no longer follows it.
    h.rt.store.dispatch(userDataActions.setScriptManagedGlobalVar({ key: 'Title_img', value: 'day.webp' }));
    expect(h.rt.store.getState().GUI.titleBg).toBe('./game/background/night.webp');
  });
});
