// A template file with a media query, an SCSS variable, an unclosed brace and an unknown variable.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, type OpenedGame } from './support/game.ts';

describeInBrowser('template file syntax', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'template-syntax');
    await clickIntoGame(game.page);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('reads on past an unclosed brace, puts the variable in and the media query on the page', async () => {
    const { page } = game;
    // Waiting for this colour also gives the template time to load, since the outline below is
    // read just once.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.Title_button_text')!).color === 'rgb(0, 90, 250)',
    );
    expect(await page.locator('.Title_buttonList').evaluate((el) => getComputedStyle(el).outlineColor)).toBe(
      'rgb(1, 2, 3)',
    );
  });

  it('logs a warning with the line of the unclosed brace and of the unknown variable', async () => {
    // A function, so each poll filters the console lines again and sees warnings logged in the
    // meantime.
    const warnings = () => game.consoleLines.filter((line) => line.includes('Template UI/Title/title.scss'));
    await expect.poll(() => warnings().length, { timeout: 10_000 }).toBe(2);
    expect(warnings()[0]).toMatch(/line 2: a "\{" here is never closed/);
    expect(warnings()[1]).toMatch(/line 16: the SCSS variable \$missing is not declared/);
    // Faults in a template must surface as warnings, not as errors thrown in the page.
    expect(game.pageErrors).toEqual([]);
  });
});
