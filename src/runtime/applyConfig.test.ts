/*
 * Runs applyConfig on an engine harness whose config file and key-value store live in memory, and
 * checks what reaches the state store, the runtime's fields, the logs and the stored records. A
 * case builds its harness from a config text and, where needed, records already stored under the
 * game key. User-data writes are debounced by 100 ms and the save reads are not awaited, so cases
 * that look at either tick the clock first.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import { initialUserData, type UserData } from '../core/index.ts';
import { applyConfig } from './applyConfig.ts';
import { snapshotSaveData } from '../persistence/index.ts';

/**
 * The entries probe the conversion of values: `Volume:50` becomes the number 50 while `Small:5`
 * stays the text '5', and `true` becomes a boolean while `TRUE` stays text. `Empty:;` and the line
 * without a colon must leave no global behind. The CRLF joins would show up as stray characters in
 * the values if line ends were not dropped.
 */
const CONFIG = [
  'Game_key:abc;',
  'Game_name: My Game ;',
  'Volume:50;',
  'Small:5;',
  'Flag:true;',
  'Loud:TRUE;',
  'Game_Logo:a.png|b.png;',
  'Enable_Appreciation:true;',
  'Legacy_Expression_Blend_Mode:true;',
  'Empty:;',
  'no colon here',
].join('\r\n');

/**
 * With null as config the harness has no config file at all, so the read fails and applyConfig
 * takes its early `return false`. The store is handed back too, so that a case can look at the
 * written records in `kv.data`.
 */
function harness(config: string | null, stored: Record<string, unknown> = {}) {
  const kv = createMemoryKeyValueStore(stored);
  const h = createEngineHarness({ kv, files: config === null ? {} : { './game/config.txt': config } });
  return { h, kv };
}

describe('applying the configuration', () => {
  it('stores every entry with a value as a global variable, converted', async () => {
    const { h } = harness(CONFIG);
    expect(await applyConfig(h.rt)).toBe(true);
    expect(h.rt.store.getState().userData.globalGameVar).toEqual({
      Game_key: 'abc',
      Game_name: 'My Game',
      Volume: 50,
      Small: '5',
      Flag: true,
      Loud: 'TRUE',
      Game_Logo: 'a.png|b.png',
      Enable_Appreciation: true,
      Legacy_Expression_Blend_Mode: true,
    });
    expect(h.rt.gameKey).toBe('abc');
    expect(h.rt.store.getState().GUI.enableAppreciationMode).toBe(true);
    expect(h.rt.legacyExpressionBlendMode).toBe(true);
    // This is the first log because applyConfig writes it straight after parsing, before any
    // stored data is read.
    expect(h.logs[0]).toEqual({ level: 'INFO', message: '获取到游戏信息' });
  });

  // A switch turns on only for the boolean true: `yes` and `on` remain texts, and applyConfig
  // compares with `=== true`.
  it.each([
    ['"false"', 'Enable_Appreciation:false;\nLegacy_Expression_Blend_Mode:false;', false],
    ['a text', 'Enable_Appreciation:yes;\nLegacy_Expression_Blend_Mode:on;', false],
    ['"true"', 'Enable_Appreciation:true;\nLegacy_Expression_Blend_Mode:true;', true],
  ])('switches take %s as %s', async (_name, config, expected) => {
    const { h } = harness(config);
    // Starts from the opposite value, so the expectation holds only if applyConfig really assigns
    // the field, for false as well as for true.
    h.rt.legacyExpressionBlendMode = !expected;
    await applyConfig(h.rt);
    expect([h.rt.store.getState().GUI.enableAppreciationMode, h.rt.legacyExpressionBlendMode]).toEqual([
      expected,
      expected,
    ]);
  });

  it('loads the stored user data first, so a script-managed global keeps its stored value', async () => {
    // applyConfig dispatches setGlobalVar for `Game_name` too, and the stored list of
    // script-managed names is what makes it keep 'Mine'. That list must therefore be loaded before
    // the entries are stored. `old` is not in the config and has to survive, while `Volume` comes
    // from the config.
    const stored: UserData = {
      ...initialUserData(),
      globalGameVar: { Game_name: 'Mine', old: 1 },
      scriptManagedGlobalVar: ['Game_name'],
    };
    const { h } = harness(CONFIG, { abc: stored });
    // The globals are cloned inside the signal; being equal to the final ones shows that every
    // entry was in place by then.
    let globalsWhenReady: unknown;
    await applyConfig(h.rt, {
      onGameReady: () => (globalsWhenReady = structuredClone(h.rt.store.getState().userData.globalGameVar)),
    });
    const globals = h.rt.store.getState().userData.globalGameVar;
    expect([globals.Game_name, globals.old, globals.Volume]).toEqual(['Mine', 1, 50]);
    expect(globalsWhenReady).toEqual(globals);
  });

  it('signals once and then stores the user data with the globals under the game key', async () => {
    const { h, kv } = harness(CONFIG);
    let ready = 0;
    await applyConfig(h.rt, { onGameReady: () => ready++ });
    // The write is scheduled after the signal and waits out its debounce, so the record is there
    // only after this tick.
    await h.tick(100);
    expect(ready).toBe(1);
    expect((kv.data.get('abc') as UserData).globalGameVar.Volume).toBe(50);
    expect(h.logs).toContainEqual({ level: 'INFO', message: '写入本地存储' });
  });

  it('shows the title picture while the stored data is still being read', async () => {
    const kv = createMemoryKeyValueStore();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each read of the store waits for `held`, which stops applyConfig at its await of the user
    // data. Whatever has been applied by then did not need the store.
    const h = createEngineHarness({
      kv: { ...kv, get: async (key) => (await held, kv.get(key)) },
      files: { './game/config.txt': 'Game_key:abc;\nTitle_img:title.webp;' },
    });
    const backdrops: string[] = [];
    h.rt.host = { ...h.rt.host, setBackdrop: (path) => backdrops.push(path) };
    // Not awaited here: the promise cannot resolve before `release()` is called further down.
    const applied = applyConfig(h.rt);
    await h.tick(10);
    expect([h.rt.store.getState().GUI.titleBg, backdrops]).toEqual([
      './game/background/title.webp',
      ['./game/background/title.webp'],
    ]);
    release();
    expect(await applied).toBe(true);
  });

  it('reads the fast save and slot 0 of the game key', async () => {
    const seed = createEngineHarness();
    const save = snapshotSaveData(seed.rt, 0);
    // Save records lie under the game key plus a suffix. The index -1 tells the fast save from
    // slot 0, as both are made from the same snapshot.
    const { h } = harness(CONFIG, { 'abc-saves0': save, 'abc-saves-fast': { ...save, index: -1 } });
    await applyConfig(h.rt);
    // applyConfig starts both save reads without awaiting them, so its own promise does not say
    // that they are done.
    await h.tick(0);
    const slice = h.rt.store.getState().saveData;
    expect([slice.saveData[0]?.index, slice.quickSaveData?.index]).toEqual([0, -1]);
  });

  it('a file that cannot be read changes nothing and gives no signal', async () => {
    const { h, kv } = harness(null);
    let ready = 0;
    expect(await applyConfig(h.rt, { onGameReady: () => ready++ })).toBe(false);
    // Goes well past the 100 ms debounce, so a write scheduled by mistake would have reached the
    // store.
    await h.tick(200);
    expect([ready, h.rt.gameKey, kv.data.size]).toEqual([0, '', 0]);
    expect(h.rt.store.getState().userData.globalGameVar).toEqual({});
  });

  it('without Game_key the game key is empty and the data is stored under ""', async () => {
    const { h, kv } = harness('Game_name:x;');
    await applyConfig(h.rt);
    await h.tick(100);
    expect(h.rt.gameKey).toBe('');
    expect(kv.data.has('')).toBe(true);
  });
});
