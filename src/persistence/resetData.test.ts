/*
 * Plays a short scene, fills two slots and the fast save, changes an option and a global variable,
 * then runs each reset action and compares the store and the state in memory. Each test checks
 * both what its reset clears and what it must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import {
  defaultOptionData,
  initialUserData,
  UiLanguage,
  userDataActions,
  type UserData,
} from '../core/index.ts';
import { clearAllData, clearGameSaves, resetSettings } from './resetData.ts';
import { saveToSlot } from './saveSlots.ts';
import { fastSaveOnExit } from './fastSave.ts';

/**
 * The saves come first and the user data changes after them; the closing tick gives those changes
 * time to settle before a reset runs.
 */
async function playedWithSaves() {
  const kv = createMemoryKeyValueStore();
  const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:one\nAnn:two' }, kv });
  h.rt.gameKey = 'k';
  await h.start();
  await saveToSlot(h.rt, 0);
  await saveToSlot(h.rt, 57);
  await fastSaveOnExit(h.rt);
  h.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 90 }));
  h.rt.store.dispatch(userDataActions.setGlobalVar({ key: 'gold', value: 3 }));
  await h.tick(200);
  return { h, kv };
}

describe('reset actions', () => {
  it('clearing the saves writes null under every slot key and the fast key, and keeps the user data', async () => {
    const { h, kv } = await playedWithSaves();
    await clearGameSaves(h.rt);
    // Slot 200 was never saved, so a null there shows that clearing writes the whole slot range
    // and not just the filled slots.
    expect([0, 57, 200].map((i) => kv.data.get(`k-saves${i}`))).toEqual([null, null, null]);
    expect(kv.data.has('k-saves200')).toBe(true);
    expect(kv.data.get('k-saves-fast')).toBeNull();
    expect(h.rt.store.getState().saveData).toEqual({ saveData: [], quickSaveData: null });
    expect(h.rt.store.getState().userData.globalGameVar).toEqual({ gold: 3 });
  });

  it('resetting the settings keeps the global variables and the saves', async () => {
    const { h, kv } = await playedWithSaves();
    await resetSettings(h.rt);
    const stored = kv.data.get('k') as UserData;
    // Text speed was 90 before the reset, so equality with the defaults proves it was put back,
    // while gold stays 3.
    expect([stored.optionData, stored.globalGameVar]).toEqual([defaultOptionData(), { gold: 3 }]);
    expect(kv.data.get('k-saves57')).not.toBeNull();
  });

  it('clearing all data resets the user data but the interface language, and clears the saves', async () => {
    const { h, kv } = await playedWithSaves();
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'language', value: UiLanguage.en }));
    await clearAllData(h.rt);
    // The expected record is the initial data with one exception, the language, so gold and the
    // text speed must both be gone.
    const expected = initialUserData();
    expected.optionData.language = UiLanguage.en;
    expect(kv.data.get('k')).toEqual(expected);
    expect(h.rt.store.getState().userData.optionData.language).toBe(UiLanguage.en);
    expect([kv.data.get('k-saves57'), kv.data.get('k-saves-fast')]).toEqual([null, null]);
  });
});
