/*
 * Opens a game that has no config.txt and checks what still works without it: the title appears
 * and the story can be started, while the flag that normally marks the game as entered stays
 * false. The second test presses the start button on the title screen left by the first, so the
 * order matters.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, waitForShownText, type OpenedGame } from './support/game.ts';

describeInBrowser('a game without config.txt', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'no-config', { lang: '0' });
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows the title after the click but never gives the ready signal', async () => {
    const { page } = game;
    // The start scene arriving shows the page has settled its fetches.
    await page.waitForFunction(() => window.__kelmoraRuntime!.sceneManager.settledScenes.length > 0);
    await clickIntoGame(page);
    expect(await page.locator('.Title_button_text').first().textContent()).toBe('开始游戏');
    // A window in which a ready signal would have come; nothing signals its absence.
    await page.waitForTimeout(500);
    expect(await readState(page, 'GUI.isEnterGame')).toBe(false);
    expect(await page.evaluate(() => window.__kelmoraRuntime!.gameKey)).toBe('');
  });

  it('still plays from the start button', async () => {
    const { page } = game;
    // isEnterGame was still false at the end of the test before, so this also shows that starting
    // the story does not depend on that flag.
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Without a configuration the story still starts.');
    expect(game.pageErrors).toEqual([]);
  });
});
