/*
 * Follows one playthrough of a translated game while the interface language changes between French
 * and English. The tests share a page and depend on their order: each picks up the language, line
 * or open choice the previous one left. Expected text is compared in the store for lines and
 * names, and in the DOM for choices. Console lines and page errors gathered by the opened game are
 * checked at the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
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
 * Values of the language option: setOption takes them as numbers, openGame's lang as a string.
 */
const FRENCH = 3;
const ENGLISH = 1;
const button = (page: Page, name: string) => page.locator(`.ControlPanel_button_${name}`);
const options = (page: Page) => page.locator('#chooseContainer .Choose_item').allTextContents();

/** Presses Enter until the text box holds `part` (each press shows the line whole or advances). */
async function advanceTo(page: Page, part: string): Promise<void> {
  // Nothing is pressed if the part is already there. After ten presses the loop gives up, and the
  // wait below decides whether the test fails.
  for (let i = 0; i < 10; i++) {
    if ((await readState<string>(page, 'stage.showText')).includes(part)) break;
    await pressAndWait(page, () => page.keyboard.press('Enter'));
  }
  await waitForShownText(page, part);
}

/** Waits until the choice on screen lists `texts`. */
async function waitForOptions(page: Page, texts: string[]): Promise<void> {
  // Joining makes one comparison cover texts, count and order: "Stay here|Walk on" does not match
  // the same two reversed.
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('#chooseContainer .Choose_item')]
        .map((item) => item.textContent)
        .join('|') === wanted.join('|'),
    texts,
  );
}

// The fixture is written in English with a French translation: config.txt says Game_languages:en|fr.
describeInBrowser('a game in the player language', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'translated', { lang: String(FRENCH) });
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('plays in the interface language, the speaker named in it too', async () => {
    const { page } = game;
    // The store keeps the placeholder as written, so {who} is expected here and not a name.
    await waitForShownText(page, 'Bonsoir, {who}.');
    expect(await readState<string>(page, 'stage.showName')).toBe('Anne');
  });

  it('loads a save made in French in English', async () => {
    const { page } = game;
    await button(page, 'quicklySave').click();
    // The save must be in the store before the language changes, or it might not be one made in
    // French.
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().saveData.quickSaveData !== null,
    );
    await setOption(page, 'language', ENGLISH);
    // The line on screen follows the language at once.
    await waitForShownText(page, 'Good evening, {who}.');
    // Moves off the saved line first; otherwise the greeting would already be on screen and the
    // wait after loading would prove nothing.
    await advanceTo(page, 'The lanterns are lit.');
    await button(page, 'quicklyLoad').click();
    await waitForShownText(page, 'Good evening, {who}.');
    // The speaker saved as Anne comes back as Ann, so the name follows the current language and
    // not the one at saving.
    expect(await readState<string>(page, 'stage.showName')).toBe('Ann');
  });

  it('switches language mid-scene: the next line and the choice on screen', async () => {
    const { page } = game;
    await setOption(page, 'language', FRENCH);
    await advanceTo(page, 'Les lanternes sont allumées.');
    const choice = '#chooseContainer .Choose_item';
    // Stops as soon as a choice item exists, so that no further Enter reaches the open choice.
    for (let i = 0; i < 5 && (await page.locator(choice).count()) === 0; i++)
      await pressAndWait(page, () => page.keyboard.press('Enter'), 2000, choice);
    await waitForOptions(page, ['Rester ici', 'Continuer']);
    // No key is pressed between the switches: the choice already on screen has to change its own
    // texts.
    await setOption(page, 'language', ENGLISH);
    await waitForOptions(page, ['Stay here', 'Walk on']);
    const result = await new AxeBuilder({ page }).analyze();
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
    // Back to French for the next test too, which picks "Continuer" from this still open choice.
    await setOption(page, 'language', FRENCH);
    await waitForOptions(page, ['Rester ici', 'Continuer']);
    expect(await options(page)).toEqual(['Rester ici', 'Continuer']);
  });

  it('shows the source, and warns, for a translation that names another variable', async () => {
    const { page } = game;
    await page.locator('.Choose_item', { hasText: 'Continuer' }).click();
    // The language is still French, yet the English source line is expected, as its translation is
    // the one rejected.
    await waitForShownText(page, 'We walk on.');
    expect(
      game.consoleLines.some((line) =>
        /translation fr of "start\.txt:say:[0-9a-f]{12}" adds \{secret\}/.test(line),
      ),
    ).toBe(true);
    expect(game.pageErrors).toEqual([]);
  });
});
