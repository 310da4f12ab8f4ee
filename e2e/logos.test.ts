/*
 * Steps through the logos that come between the entry page and the title. The entry click brings
 * up the first, and each further click on the logo moves on, with the white layer behind it fading
 * at the last one. One case walks the whole sequence, so every check relies on the click before
 * it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, type OpenedGame } from './support/game.ts';

describeInBrowser('logo sequence', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'logos');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows the logos in order over a white layer; a click moves on to the next', async () => {
    const { page } = game;
    // Entering before both logos are in the store could skip the sequence or cut it short.
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.logoImage.length === 2);
    expect(await page.locator('.Logo_main').count()).toBe(0);
    await clickIntoGame(page);
    const logo = page.locator('.Logo_main');
    expect(await logo.evaluate((el) => el.style.backgroundImage)).toContain('./game/background/first.png');
    expect(await page.locator('.Logo_white').count()).toBe(1);
    expect(await page.locator('.Logo_white_fading').count()).toBe(0);
    await logo.click();
    expect(await logo.evaluate((el) => el.style.backgroundImage)).toContain('./game/background/second.png');
    // The white layer fades out under the last logo.
    expect(await page.locator('.Logo_white_fading').count()).toBe(1);
    await logo.click();
    // One selector covers both elements, so neither the logo nor the white layer may remain over
    // the title.
    expect(await page.locator('.Logo_main, .Logo_white').count()).toBe(0);
    expect(await page.locator('.Title_button_start').isVisible()).toBe(true);
  });
});
