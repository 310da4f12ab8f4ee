/*
 * Plays a game whose title, speaker name and text hold HTML tags, and checks that the page shows
 * them as plain characters. The checks look at the shown text, at the elements under the root, and
 * at a global that the image's error handler would set if it ever ran.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, waitForShownText, type OpenedGame } from './support/game.ts';

describeInBrowser('game text is never markup', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'markup-text');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows a line holding an <img> tag as its characters', async () => {
    const { page } = game;
    await page.waitForFunction(() => document.title === '<b>Markup</b> title');
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, '<img src=x onerror=window.__injected=1>look');
    expect(await page.locator('#root img').count()).toBe(0);
    expect(await page.locator('#root i, #root b').count()).toBe(0);
    // The name is spread over several units, so their texts are joined in document order before
    // the comparison.
    const name = await page.evaluate(() =>
      [...document.querySelectorAll('#textBoxMain .TextBox_showName .innerName')]
        .map((unit) => unit.textContent)
        .join(''),
    );
    expect(name).toBe('<i>Mallory</i>');
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });
});
