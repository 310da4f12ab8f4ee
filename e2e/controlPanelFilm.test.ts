/*
 * Checks the menu that stands in for the control panel in film mode, using a game opened from the
 * 'panel-film' fixture. Setup enters the game, starts the story and waits for its first line, and
 * both tests then work on that one page. The first opens the corner list and toggles auto on and
 * off; the second leaves for the title and therefore has to come last.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { animationsDone, clickIntoGame, openGame, readState, type OpenedGame } from './support/game.ts';

describeInBrowser('film-mode menu', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panel-film');
    const { page } = game;
    await clickIntoGame(page);
    // The start button is used only once the store reports the game as entered.
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.includes('Film line 1'),
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('replaces the control panel by a corner button whose list toggles auto', async () => {
    const { page } = game;
    expect(await page.locator('.ControlPanel_main').count()).toBe(0);
    await page.locator('.FilmModeControls_button').click();
    const labels = await page.locator('.FilmModeControls_item').allTextContents();
    expect(labels[0]).toBe('剧情回想 / BACKLOG');
    // The length is exact, so adding or removing a list entry means changing this number too.
    expect(labels).toHaveLength(8);
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/kelmora-film.png' });
    await page.locator('.FilmModeControls_item_auto').click();
    // Picking an entry closes the list, which is why it has to be opened again before the second
    // toggle.
    expect(await page.locator('.FilmModeControls_list').count()).toBe(0);
    expect(await page.evaluate(() => window.__kelmoraRuntime!.gameplay.isAuto)).toBe(true);
    await page.locator('.FilmModeControls_button').click();
    await page.locator('.FilmModeControls_item_auto').click();
    // Auto ends switched off, so the story does not run on by itself into the next test.
    expect(await page.evaluate(() => window.__kelmoraRuntime!.gameplay.isAuto)).toBe(false);
  });

  it('its title entry returns to the title at once, without a question', async () => {
    const { page } = game;
    await page.locator('.FilmModeControls_button').click();
    await page.locator('.FilmModeControls_item_title').click();
    expect(await readState(page, 'GUI.showTitle')).toBe(true);
    // Read right after the click: the title is already showing and no dialog was opened, unlike
    // the title button of the control panel, which waits for an answer.
    expect(await readState(page, 'GUI.showGlobalDialog')).toBe(false);
    expect(game.pageErrors).toEqual([]);
  });
});
