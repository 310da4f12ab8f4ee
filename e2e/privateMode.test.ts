/*
 * Plays one game whose storage and several of whose files fail, and checks that it still enters,
 * starts its story and raises no page error, with each failure logged exactly once. The failures
 * are set up as the game is opened: font requests are blocked, indexedDB is replaced, and the
 * fixture asks for a picture and a music file that cannot be loaded.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, waitForShownText } from './support/game.ts';

describeInBrowser('storage refused and files missing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays when IndexedDB refuses to open and the title picture, music and fonts are missing, with one line each', async () => {
    const game = await openGame(browser, 'private-mode', {
      // The bundled fonts are taken away too: the text falls back to another face.
      blockRequests: /\.woff2$/,
      // The replacement has to be in place before the game first opens a database. Its open throws
      // at once instead of returning a request that fails later, so an error handler on the
      // request would never run.
      beforeLoad: () => {
        Object.defineProperty(window, 'indexedDB', {
          get: () => ({
            open() {
              throw new DOMException('The user denied permission to access the database.', 'SecurityError');
            },
          }),
        });
      },
    });
    try {
      const { page } = game;
      await page.waitForFunction(() => document.title === 'Private Mode');
      await clickIntoGame(page);
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
      // The title picture is missing: the title stays black underneath.
      expect(await readState(page, 'GUI.titleBg')).toBe('./game/background/missing-title.webp');
      await page.locator('.Title_button_start').click();
      await waitForShownText(page, 'Nothing is stored, and the story goes on.');
      const storageLines = game.consoleLines.filter((line) => line.includes('IndexedDB could not be opened'));
      expect(storageLines).toHaveLength(1);
      const missing = (text: string) => game.consoleLines.filter((line) => line.includes(text));
      expect(missing('Title picture could not be loaded: ./game/background/missing-title.webp')).toHaveLength(
        1,
      );
      expect(missing('无法播放：./game/bgm/missing-music.mp3')).toHaveLength(1);
      // The status also returns to loaded when a face has failed, so the font line is counted
      // after loading has ended either way.
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      expect(missing('Font could not be loaded: 思源宋体')).toHaveLength(1);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
