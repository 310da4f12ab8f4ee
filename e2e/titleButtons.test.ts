/*
 * Checks the title screen's buttons by clicking them in a real browser and comparing the runtime's
 * store with what the page shows. One browser and one opened game serve all the tests, so the
 * store state a test leaves behind is what the next one starts from. For that reason the tests
 * that open the menu also put it away again before they end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, nextFrames, openGame, readState, type OpenedGame } from './support/game.ts';

describeInBrowser('title buttons', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'title-buttons');
    await clickIntoGame(game.page);
  });
  afterAll(async () => {
    // Optional calls, because this hook also runs when beforeAll failed before either variable was
    // assigned.
    await game?.close();
    await browser?.close();
  });

  it('shows the extra button greyed, solid and inert while nothing is unlocked', async () => {
    const { page } = game;
    const extra = page.locator('.Title_button_extra');
    await expect(extra.textContent()).resolves.toBe('EXTRA');
    // Greyed by its colours, not faded: a faded name loses its contrast with what lies behind.
    expect(await extra.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await extra.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('dashed');
    expect(await extra.evaluate((el) => getComputedStyle(el).cursor)).toBe('not-allowed');
    // Reachable, and announced as disabled, but pressing it does nothing.
    expect(await extra.getAttribute('aria-disabled')).toBe('true');
    // Playwright counts aria-disabled as not enabled and would wait for that to change until it
    // timed out; force skips the check so the press really lands.
    await extra.click({ force: true });
    expect(await readState(page, 'GUI.showExtra')).toBe(false);
  });

  it.each([
    ['options', 2],
    ['load', 1],
  ])('%s opens the menu on its page over the title', async (name, tag) => {
    const { page } = game;
    // Hides the panel first, so that finding it visible below can only be the work of the click.
    await page.evaluate(() =>
      window.__kelmoraRuntime!.store.dispatch({
        type: 'GUI/setVisibility',
        payload: { component: 'showMenuPanel', visibility: false },
      }),
    );
    await page.locator(`.Title_button_${name}`).click();
    expect(await readState(page, 'GUI.showMenuPanel')).toBe(true);
    expect(await readState(page, 'GUI.currentMenuTag')).toBe(tag);
    expect(await readState(page, 'GUI.showTitle')).toBe(true);
    await page.evaluate(() =>
      window.__kelmoraRuntime!.store.dispatch({
        type: 'GUI/setVisibility',
        payload: { component: 'showMenuPanel', visibility: false },
      }),
    );
  });

  it('continue in a fresh run without a fast save is unavailable and does nothing', async () => {
    const { page } = game;
    const button = page.locator('.Title_button_continue');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await button.click({ force: true });
    // An unwanted reaction could arrive a little later; checking straight after the click would
    // pass too early.
    await nextFrames(page);
    expect(await readState(page, 'GUI.showTitle')).toBe(true);
    // Still empty text shows that no scene line began behind the title.
    expect(await readState(page, 'stage.showText')).toBe('');
    expect(game.pageErrors).toEqual([]);
  });

  it('the menu opened from the title offers no SAVE page', async () => {
    const { page } = game;
    await page.locator('.Title_button_load').click();
    const save = page.locator('.Menu_tag_save');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await save.click({ force: true });
    await nextFrames(page);
    expect(await page.locator('.SaveLoad_main_save').count()).toBe(0);
    await page.locator('.Menu_tag_exit').click();
  });
});
