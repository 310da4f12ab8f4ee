// The title's EXIT: a window the page may close closes; a browser tab that ignores the request
// goes back to the entry page and says why it is still open.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState } from './support/game.ts';

async function answerExitYes(page: Page): Promise<void> {
  await page.locator('.Title_button_exit').click();
  await page.locator('#globalDialogContainer .GlobalDialog_button_left').click();
}

const overlayShown = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('.html-body__title-enter')!).display !== 'none',
  );

describeInBrowser('exit from the title', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('in a tab the page cannot close, shows the entry page again with a note, and a click returns', async () => {
    const game = await openGame(browser, 'entry');
    try {
      const { page } = game;
      // A second history entry: Chromium then refuses a script's close, as in a tab the player browsed in.
      await page.evaluate(() => history.pushState(null, '', location.href));
      await clickIntoGame(page);
      await answerExitYes(page);
      const note = page.locator('.html-body__title-enter .html-body__title-enter_note');
      await note.waitFor();
      expect(await note.textContent()).toBe(
        'The game has ended. This page cannot close its own tab: close it in your browser.',
      );
      expect(page.isClosed()).toBe(false);
      expect(await overlayShown(page)).toBe(true);
      expect(await readState(page, 'GUI.isEnterGame')).toBe(false);
      // The dialog is gone; the entry page takes the next click and hands back to the title.
      expect(await page.locator('#globalDialogContainer').count()).toBe(0);
      await clickIntoGame(page);
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
      expect(await readState(page, 'GUI.showTitle')).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('closes a window the page may close', async () => {
    const game = await openGame(browser, 'entry');
    try {
      // A window a script opened is one its page may close.
      const [popup] = await Promise.all([
        game.context.waitForEvent('page'),
        game.page.evaluate((url) => void window.open(url), game.server.url),
      ]);
      await popup.waitForFunction(() => window.__kelmoraRuntime !== undefined);
      await clickIntoGame(popup);
      const closed = popup.waitForEvent('close');
      await answerExitYes(popup);
      await closed;
      expect(popup.isClosed()).toBe(true);
    } finally {
      await game.close();
    }
  });
});
