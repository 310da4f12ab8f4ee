/*
 * Checks when the language chooser appears at first start and which language the title then uses.
 * Each case opens a game of its own and closes it in a finally block, because the result depends
 * on what the page has stored under "lang". The order inside a case matters: configApplied comes
 * before the chooser is looked for, and titleButtons comes last because it clicks the entry page
 * away.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame } from './support/game.ts';

const chooser = '.LanguageChooser_main';

/**
 * Without this wait, a count of zero choosers could merely mean that the page had not yet decided
 * whether to show one.
 */
async function configApplied(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__kelmoraRuntime?.store.getState().userData.globalGameVar.Game_key !== undefined,
  );
}

/**
 * allTextContents does not wait for elements, so the result is whatever buttons exist once
 * clickIntoGame has returned.
 */
async function titleButtons(page: Page): Promise<string[]> {
  await clickIntoGame(page);
  return page.locator('.Title_button_text').allTextContents();
}

describeInBrowser('first-run language choice', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the chooser above the entry page until a language is picked, then never again', async () => {
    const game = await openGame(browser, 'lang-none');
    try {
      const { page } = game;
      await configApplied(page);
      await expect(page.locator(chooser).isVisible()).resolves.toBe(true);
      expect(await page.locator(`${chooser} .LanguageChooser_button`).allTextContents()).toEqual([
        '简体中文',
        'English',
        '日本語',
        'Français',
        'Deutsch',
        '繁體中文',
      ]);
      // The chooser lies above the landing overlay: the centre of the window is the chooser.
      const topmost = await page.evaluate(
        () =>
          document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.LanguageChooser_main') !==
          null,
      );
      expect(topmost).toBe(true);
      await page.locator('.LanguageChooser_button_en').click();
      expect(await page.locator(chooser).count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('1');
      expect(await titleButtons(page)).toContain('START');

      // localStorage survives a reload, so the second start finds the "1" stored by the click and
      // has to skip the chooser.
      await page.reload();
      await configApplied(page);
      expect(await page.locator(chooser).count()).toBe(0);
      expect(await titleButtons(page)).toContain('START');
    } finally {
      await game.close();
    }
  });

  // The rows cover a fixture that settles the language and gets it stored, a stored value that
  // wins over that fixture, and a stored value that is enough where the fixture settles nothing.
  it.each([
    // fixture, stored "lang", the start button, "lang" afterwards
    ['lang-ja', undefined, '初めから', '2'],
    ['lang-ja', '1', 'START', '1'],
    ['lang-none', '4', 'STARTEN', '4'],
  ])('%s with "lang" %s starts without the chooser, in %s', async (fixture, lang, start, langAfter) => {
    const game = await openGame(browser, fixture, { lang });
    try {
      const { page } = game;
      await configApplied(page);
      expect(await page.locator(chooser).count()).toBe(0);
      expect((await titleButtons(page))[0]).toBe(start);
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(langAfter);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
