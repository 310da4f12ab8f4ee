import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, waitForShownText, type OpenedGame } from './support/game.ts';

const SHOTS = join(tmpdir(), 'kelmora-e2e');

/** Keeps a screenshot outside the repository for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

const storedOptions = (page: Page) =>
  page.evaluate(async () => {
    const rt = window.__kelmoraRuntime!;
    const stored = (await rt.platform.kv.get(rt.gameKey)) as { optionData: Record<string, number> } | undefined;
    return stored?.optionData ?? null;
  });

/** Opens the menu on a page the way the control panel's buttons do. */
const openMenu = (page: Page, tag: number) =>
  page.evaluate((menuTag) => {
    const { store } = window.__kelmoraRuntime!;
    store.dispatch({ type: 'GUI/setMenuPanelTag', payload: menuTag });
    store.dispatch({ type: 'GUI/setVisibility', payload: { component: 'showMenuPanel', visibility: true } });
  }, tag);

/** Clicks a point of the stage well above the text box. */
const clickStage = (page: Page) => page.mouse.click(640, 200);

describeInBrowser('menu screen', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'menu');
    await clickIntoGame(game.page);
    await game.page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('changes the text speed from the title and keeps it after a reload', async () => {
    const { page } = game;
    await page.locator('.Title_button_options').click();
    await page.locator('.Menu_main').waitFor();
    await shot(page, 'menu-system.png');
    await page.locator('.Options_pageName_display').click();
    const slider = page.locator('#OptionSlider_textSpeed input');
    await slider.waitFor();
    await shot(page, 'menu-display.png');
    const box = (await slider.boundingBox())!;
    // A click at three quarters of the track's thumb travel.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    const speed = await readState<number>(page, 'userData.optionData.textSpeed');
    expect(speed).toBeGreaterThan(65);
    expect(speed).toBeLessThan(85);
    await page.waitForFunction(
      async (wanted) => {
        const rt = window.__kelmoraRuntime!;
        const stored = (await rt.platform.kv.get(rt.gameKey)) as { optionData: { textSpeed: number } } | undefined;
        return stored?.optionData.textSpeed === wanted;
      },
      speed,
    );
    await page.reload();
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await clickIntoGame(page);
    await page.waitForFunction(
      (wanted) => window.__kelmoraRuntime!.store.getState().userData.optionData.textSpeed === wanted,
      speed,
    );
    expect((await storedOptions(page))?.textSpeed).toBe(speed);
    await page.locator('.Title_button_options').click();
    await page.locator('.Options_pageName_display').click();
    expect(Number(await page.locator('#OptionSlider_textSpeed input').inputValue())).toBe(speed);
    await page.locator('.Menu_tag_exit').click();
    expect(await readState(page, 'GUI.showMenuPanel')).toBe(false);
  });
});
