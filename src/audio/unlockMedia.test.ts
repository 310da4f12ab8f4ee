/*
 * Runs unlock commands through a whole engine and checks their three effects: the entry in the
 * store, the log line and the stored user data. A second test covers repeated unlocks of one path.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import type { UserData } from '../core/index.ts';

describe('unlockBgm and unlockCg', () => {
  // The second case gives no arguments: the name falls back to the resolved path and the series to
  // "default".
  it.each([
    [
      'unlockBgm:theme.mp3 -name=Theme -series=s1',
      'bgm',
      { name: 'Theme', url: './game/bgm/theme.mp3', series: 's1' },
      '解锁BGM：Theme，路径：./game/bgm/theme.mp3，所属系列：s1',
    ],
    [
      'unlockCg:hill.webp',
      'cg',
      { name: './game/background/hill.webp', url: './game/background/hill.webp', series: 'default' },
      '解锁CG：./game/background/hill.webp，路径：./game/background/hill.webp，所属系列：default',
    ],
  ] as const)(
    '"%s" records the %s entry, logs it and writes the user data at once',
    async (line, kind, record, log) => {
      const h = createEngineHarness({ scenes: { 'start.txt': `${line}\nAnn:x` } });
      // Set before the start, since the stored user data is read back under this key below.
      h.rt.gameKey = 'k';
      await h.start();
      expect(h.rt.store.getState().userData.appreciationData[kind]).toEqual([record]);
      expect(h.logs).toContainEqual({ level: 'INFO', message: log });
      // Before any debounced write could have run.
      const stored = (await h.rt.platform.kv.get('k')) as UserData;
      expect(stored.appreciationData[kind]).toEqual([record]);
    },
  );

  it('the same path twice keeps one entry', async () => {
    // The first two lines are identical, so three unlocks must leave two entries, in the order
    // they were first unlocked.
    const h = createEngineHarness({
      scenes: { 'start.txt': 'unlockCg:a.webp -name=A\nunlockCg:a.webp -name=A\nunlockCg:b.webp\nAnn:x' },
    });
    await h.start();
    expect(h.rt.store.getState().userData.appreciationData.cg.map((entry) => entry.url)).toEqual([
      './game/background/a.webp',
      './game/background/b.webp',
    ]);
  });
});
