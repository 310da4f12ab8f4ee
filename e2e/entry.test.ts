/*
 * Walks one page from the landing overlay through the title screen to the first line of the story.
 * The page is opened once in setup and every test carries on from where the previous one left it,
 * so their order matters: the overlay must still be up for the credit link, and the title must be
 * entered before its buttons are used. Checks look both at the DOM and, through `readState`, at
 * the runtime's store, so that what is drawn and what the game believes have to agree. Page errors
 * are compared with an empty list in the last test, after all the steps.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, waitForShownText, type OpenedGame } from './support/game.ts';

describeInBrowser('entry page and title', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'entry');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows the landing overlay above the title until the first click', async () => {
    const { page } = game;
    const overlay = page.locator('.html-body__title-enter');
    await expect(overlay.textContent()).resolves.toContain('PRESS THE SCREEN TO START');
    await expect(overlay.textContent()).resolves.toMatch(/Powered by\s+Kelmora\s+Framework/);
    // The configuration arrives meanwhile: the window title follows it, but nobody has entered.
    await page.waitForFunction(() => document.title === 'Entry Fixture');
    expect(await readState(page, 'GUI.isEnterGame')).toBe(false);
    // The overlay takes the click, not the title's buttons underneath it.
    const hit = await page.evaluate(
      () =>
        document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.html-body__title-enter') !==
        null,
    );
    expect(hit).toBe(true);
  });

  it('opens the credit link without counting it as the first click', async () => {
    const { page, context } = game;
    // The link leads off the test machine: keep the popup from going anywhere.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    // Listening starts before the click that opens the popup, so the event cannot be missed.
    const popup = context.waitForEvent('page');
    await page.locator('.html-body__title-enter a').click();
    await (await popup).close();
    expect(await page.locator('.html-body__title-enter_hide').count()).toBe(0);
    expect(await readState(page, 'GUI.isEnterGame')).toBe(false);
  });

  it('enters the title on the first click, in the configured language', async () => {
    const { page } = game;
    await clickIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    const buttons = await page.locator('.Title_button_text').allTextContents();
    // The exact list fixes the order of the buttons as well as their wording.
    expect(buttons).toEqual(['START', 'CONTINUE', 'OPTIONS', 'LOAD', 'EXIT']);
    expect(await page.locator('.App').count()).toBe(1);
  });

  it('asks before exiting, and Cancel only closes the question', async () => {
    const { page } = game;
    await page.locator('.Title_button_exit').click();
    const dialog = page.locator('#globalDialogContainer');
    await expect(dialog.locator('.GlobalDialog_title').textContent()).resolves.toBe(
      'Are you sure you want to exit?',
    );
    await dialog.locator('.GlobalDialog_button_right').click();
    // The dialog has to leave the DOM before the title is checked, so the check sees the state
    // after Cancel has taken effect.
    await page.waitForFunction(() => !document.getElementById('globalDialogContainer'));
    expect(await readState(page, 'GUI.showTitle')).toBe(true);
  });

  it('starts the game with its first line', async () => {
    const { page } = game;
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'The lantern is lit.');
    expect(await readState(page, 'GUI.showTitle')).toBe(false);
    // The title screen must be gone from the DOM, not just hidden.
    expect(await page.locator('.Title_main').count()).toBe(0);
    expect(game.pageErrors).toEqual([]);
  });
});
