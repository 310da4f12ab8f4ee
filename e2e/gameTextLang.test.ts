/*
 * Checks the lang attribute on game text when the interface language differs from the game's, when
 * the two agree, and when the game names no language. The two tests of the first suite depend on
 * their order: the first plays on to a choice and leaves it open, and the second switches the
 * interface language over that same choice. Attributes are read straight from the DOM, so each
 * check first waits for the text it is about.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  clickIntoGame,
  openGame,
  pressAndWait,
  readState,
  setOption,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

/**
 * Values of the language option: as a string they seed the stored language when the game opens, as
 * a number they go through setOption. The page then reports "de" for 4 and "fr" for 3.
 */
const GERMAN = 4;
const FRENCH = 3;

/** The `lang` of each place that shows game text, and of the page. */
const langs = (page: Page) =>
  page.evaluate(() => {
    // Gives null both for a missing element and for one without the attribute, so a null proves
    // something only once the element is known to be there.
    const lang = (selector: string) => document.querySelector(selector)?.getAttribute('lang') ?? null;
    return {
      page: document.documentElement.lang,
      textBox: lang('#textBoxMain'),
      announcer: lang('#Kelmora_lineAnnouncer p'),
      choice: lang('#chooseContainer .Choose_item'),
    };
  });

/**
 * Keeps one entry per name or text element, with null for an unmarked one, so a single unmarked
 * entry makes the later comparison with the set of "en" fail.
 */
const backlogLangs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.Backlog_item_name, .Backlog_item_text')].map((el) =>
      el.getAttribute('lang'),
    ),
  );

// The fixture is written in English (Game_languages:en|fr) and has no German translation.
describeInBrowser('the language of game text', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'translated', { lang: String(GERMAN) });
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
    await waitForShownText(game.page, 'Good evening, {who}.');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('marks the English lines, name and choices of a German interface as English', async () => {
    const { page } = game;
    // The choice is null here because the story is still at its first line and has no choice on
    // screen.
    expect(await langs(page)).toEqual({ page: 'de', textBox: 'en', announcer: 'en', choice: null });
    const choice = '#chooseContainer .Choose_item';
    // Looks for a choice before each press, so no further Enter is sent once one is up. After six
    // presses the waitFor below decides whether the test fails.
    for (let i = 0; i < 6 && (await page.locator(choice).count()) === 0; i++) {
      await pressAndWait(page, () => page.keyboard.press('Enter'), 2000, choice);
    }
    await page.locator(choice).first().waitFor();
    expect((await langs(page)).choice).toBe('en');
    await page.keyboard.press('PageUp');
    await page.locator('.Backlog_main').waitFor();
    const inBacklog = await backlogLangs(page);
    expect(inBacklog.length).toBeGreaterThan(0);
    expect(new Set(inBacklog)).toEqual(new Set(['en']));
    await page.keyboard.press('Escape');
    // The next test works on this same page, so the backlog has to be gone before it starts.
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showBacklog);
  });

  it('leaves lang off once the game speaks the interface language', async () => {
    const { page } = game;
    await setOption(page, 'language', FRENCH);
    // The choice is drawn again some time after the option changes. Waiting for the French wording
    // keeps the check below from reading the attributes of the English one.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#chooseContainer .Choose_item')].some(
        (el) => el.textContent === 'Continuer',
      ),
    );
    expect(await readState<number>(page, 'userData.optionData.language')).toBe(FRENCH);
    expect(await langs(page)).toMatchObject({ page: 'fr', textBox: null, choice: null });
    // The backlog's lines were shown in English, and say so to a French page.
    await page.keyboard.press('PageUp');
    await page.locator('.Backlog_main').waitFor();
    const inBacklog = await backlogLangs(page);
    expect(inBacklog.length).toBeGreaterThan(0);
    expect(new Set(inBacklog)).toEqual(new Set(['en']));
    await page.keyboard.press('Escape');
  });
});

describeInBrowser('the language of game text in a game that names none', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'menu', { lang: String(GERMAN) });
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('is not guessed', async () => {
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    // Waiting for the line first makes the nulls below mean unmarked text, not a box that is still
    // empty.
    await waitForShownText(page, 'The first line of the menu test.');
    expect(await langs(page)).toMatchObject({ page: 'de', textBox: null, announcer: null });
  });
});
