/*
 * Drives the title screen and the menu by keyboard in a real browser page and checks which element
 * holds focus after each step. Both tests share the page opened in beforeAll, so the second starts
 * from the title that the first leaves on screen. Focus that may arrive late is polled with
 * waitForFunction, while focus expected at once is read through focusedIn.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, type OpenedGame } from './support/game.ts';

/**
 * The selector travels as an argument because the callback runs inside the page and cannot see
 * test variables. With nothing focused the result is false.
 */
const focusedIn = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);

describeInBrowser('focus that follows the player', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'a11y', { lang: '1' });
    await clickIntoGame(game.page);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('the title opens on START, and Tab wraps round its buttons both ways', async () => {
    const { page } = game;
    await page.waitForFunction(() => document.activeElement?.classList.contains('Title_button_start'));
    await page.keyboard.press('Shift+Tab');
    const last = await page.evaluate(() => {
      const buttons = [...document.querySelectorAll('.Title_main button')];
      return buttons[buttons.length - 1] === document.activeElement;
    });
    expect(last).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusedIn(page, '.Title_button_start')).toBe(true);
  });

  it('Tab stays inside the menu past its last tag, and closing gives focus back to the opener', async () => {
    const { page } = game;
    await page.locator('.Title_button_options').focus();
    await page.keyboard.press('Enter');
    await page.locator('.Menu_main').waitFor();
    expect(await focusedIn(page, '.Menu_main *')).toBe(true);
    // Puts focus on the exit tag, so that the three Tabs that follow would leave the menu if it
    // did not hold them.
    await page.locator('.Menu_tag_exit').focus();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedIn(page, '.Menu_main *')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));
    await page.waitForFunction(() => document.activeElement?.classList.contains('Title_button_options'));
  });
});
