import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, type OpenedGame } from './support/game.ts';

describeInBrowser('skipping only read text', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'a11y', { lang: '1' });
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
    await game.page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().stage.showText === 'Hello there.',
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('fast-forwards with F through the lines read before and stops at the first unread one', async () => {
    const { page } = game;
    // An earlier play-through read the first two lines of the scene.
    await page.evaluate(() => {
      const rt = window.__kelmoraRuntime!;
      rt.store.dispatch({
        type: 'userData/setUserData',
        payload: { key: 'readLines', value: { 'start.txt': '0-1' } },
      });
      rt.storeUserData();
    });
    await page.keyboard.press('f');
    await page.waitForFunction(() => !window.__kelmoraRuntime!.gameplay.isFast);
    expect(await readState<string>(page, 'stage.showText')).toBe('Which way?');
    // The lines read reach the user data with its next write (at most every 10 s); leaving the page writes them now.
    await page.evaluate(() => window.__kelmoraRuntime!.flushUserData());
    expect(await readState<Record<string, string>>(page, 'userData.readLines')).toEqual({
      'start.txt': '0-2',
    });
    // The line just reached had not been read; the one before had, and was drawn as read.
    expect(await page.locator('#textBoxMain').getAttribute('class')).not.toContain('TextBox_main_read');
  });
});
