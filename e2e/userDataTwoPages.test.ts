import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { openGame, setOption, type OpenedGame } from './support/game.ts';

const sampleGame = path.resolve(import.meta.dirname, '..', 'public', 'game');

/** The options of the user data record as IndexedDB holds it, read past the runtime. */
const storedOptions = (page: Page): Promise<Record<string, number> | null> =>
  page.evaluate(async () => {
    const key = window.__kelmoraRuntime!.gameKey;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelmora');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('userData')) return null;
      return await new Promise<Record<string, number> | null>((resolve, reject) => {
        const request = db.transaction('userData').objectStore('userData').get(key);
        request.onsuccess = () =>
          resolve(
            (request.result as { optionData?: Record<string, number> } | undefined)?.optionData ?? null,
          );
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  });

/** Waits until the page has read the stored user data at start-up. */
const userDataRead = (page: Page) =>
  page.waitForFunction(() => {
    const rt = window.__kelmoraRuntime!;
    return rt.gameKey !== '' && rt.userDataReadsUnderWay === 0;
  });

describeInBrowser('two tabs of one game', () => {
  let browser: Browser;
  let game: OpenedGame;
  let second: Page;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, sampleGame, { lang: '1' });
    second = await game.context.newPage();
    await second.goto(game.server.url);
    await second.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await Promise.all([userDataRead(game.page), userDataRead(second)]);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('keeps the option one tab stored when the other changes another one', async () => {
    await expect.poll(() => storedOptions(game.page), { timeout: 10_000 }).not.toBeNull();
    await setOption(game.page, 'volumeMain', 11);
    await expect.poll(async () => (await storedOptions(game.page))?.volumeMain, { timeout: 10_000 }).toBe(11);
    // The second tab may still hold the volume it read at start-up, or may have taken the change in
    // already with a write of its own from start-up: either way its next write must keep it.

    await setOption(second, 'bgmVolume', 40);
    await expect.poll(async () => (await storedOptions(second))?.bgmVolume, { timeout: 10_000 }).toBe(40);
    expect((await storedOptions(second))?.volumeMain).toBe(11);
    await expect
      .poll(() =>
        second.evaluate(() => window.__kelmoraRuntime!.store.getState().userData.optionData.volumeMain),
      )
      .toBe(11);
    expect(game.pageErrors).toEqual([]);
  });
});
