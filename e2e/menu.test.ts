/*
 * Takes one game page through its menu: options, volume, saving and loading, slot pages, and
 * export and import of the saves. The tests share the page and its storage and depend on their
 * order; the save put into slot 13 by the paging test, for example, is the one exported, cleared
 * and brought back by the last test. Results are read from the DOM, from the store behind
 * window.__kelmoraRuntime, and from the key-value storage, which is polled because writes may land
 * there after the store has changed. The screenshots are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  readState,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

/**
 * A fixed folder, unlike a fresh temporary one, so a later run overwrites the pictures of the one
 * before. The exported saves.json goes here too.
 */
const SHOTS = join(tmpdir(), 'kelmora-e2e');

/** Keeps a screenshot outside the repository for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error, so every call can ask for it.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

/**
 * Reads the options from storage and not from the store, so it shows what would survive a reload.
 * Gives null when nothing is stored under the game key.
 */
const storedOptions = (page: Page) =>
  page.evaluate(async () => {
    const rt = window.__kelmoraRuntime!;
    const stored = (await rt.platform.kv.get(rt.gameKey)) as
      { optionData: Record<string, number> } | undefined;
    return stored?.optionData ?? null;
  });

/** Opens the menu on a page the way the control panel's buttons do. */
const openMenu = (page: Page, tag: number) =>
  page.evaluate((menuTag) => {
    // The tag is set before the panel is made visible, so the menu opens directly on the wanted
    // page. The tests pass 0 for saving, 1 for loading and 2 for the options.
    const { store } = window.__kelmoraRuntime!;
    store.dispatch({ type: 'GUI/setMenuPanelTag', payload: menuTag });
    store.dispatch({ type: 'GUI/setVisibility', payload: { component: 'showMenuPanel', visibility: true } });
  }, tag);

/** A cell's text as plain text (blanks are drawn as no-break spaces). */
const cellText = async (page: Page, slot: number, part: string) =>
  (
    (await page.locator(`.SaveLoad_slot[data-slot="${slot}"] .SaveLoad_${part}`).textContent()) ?? ''
  ).replaceAll('\u00a0', ' ');

/**
 * Searches all lines gathered so far, so a line logged before the call counts as well.
 */
const waitForLog = (game: OpenedGame, text: string) =>
  expect.poll(() => game.consoleLines.some((line) => line.includes(text)), { timeout: 10_000 }).toBe(true);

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
    // The start-up writes the user data once it has read it; a change is made after that.
    await waitForLog(game, '写入本地存储');
    await page.locator('.Title_button_options').click();
    await page.locator('.Menu_main').waitFor();
    await shot(page, 'menu-system.png');
    await page.locator('.Options_pageName_display').click();
    const slider = page.locator('#OptionSlider_textSpeed input');
    await slider.waitFor();
    await shot(page, 'menu-display.png');
    // boundingBox() gives null for an element that is not visible; the waitFor() above makes the
    // non-null assertion hold.
    const box = (await slider.boundingBox())!;
    // A click at three quarters of the track's thumb travel.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    const speed = await readState<number>(page, 'userData.optionData.textSpeed');
    // The click aims at about 75. The band leaves room because the thumb's width keeps the pointer
    // position and the value from matching exactly.
    expect(speed).toBeGreaterThan(65);
    expect(speed).toBeLessThan(85);
    // Waits until storage holds the new speed. Reloading on the store's value alone could cut off
    // a write still under way, and the old speed would come back.
    await page.waitForFunction(async (wanted) => {
      const rt = window.__kelmoraRuntime!;
      const stored = (await rt.platform.kv.get(rt.gameKey)) as
        { optionData: { textSpeed: number } } | undefined;
      return stored?.optionData.textSpeed === wanted;
    }, speed);
    await page.reload();
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await clickIntoGame(page);
    // The stored options may reach the store only some time after the runtime exists, so the value
    // is waited for and not read once.
    await page.waitForFunction(
      (wanted) => window.__kelmoraRuntime!.store.getState().userData.optionData.textSpeed === wanted,
      speed,
    );
    expect((await storedOptions(page))?.textSpeed).toBe(speed);
    await page.locator('.Title_button_options').click();
    await page.locator('.Options_pageName_display').click();
    // inputValue() gives a string, so it is converted before being compared with the number from
    // the store.
    expect(Number(await page.locator('#OptionSlider_textSpeed input').inputValue())).toBe(speed);
    await page.locator('.Menu_tag_exit').click();
    expect(await readState(page, 'GUI.showMenuPanel')).toBe(false);
  });

  it('sets a volume on the sound page and shows the About view on the system page', async () => {
    const { page } = game;
    await page.locator('.Title_button_options').click();
    await page.locator('.Options_pageName_sound').click();
    const slider = page.locator('#OptionSlider_bgmVolume input');
    const box = (await slider.boundingBox())!;
    // Presses in the middle of the slider and drags to just inside its left edge. The steps
    // produce intermediate move events, as a hand would.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 5 });
    // Read while the button is still down, so this checks the bubble during the drag; the stored
    // volume is checked after the release.
    expect(await page.locator('#OptionSlider_bgmVolume .OptionSlider_bubble').textContent()).toBe('0');
    await page.mouse.up();
    expect(await readState(page, 'userData.optionData.bgmVolume')).toBe(0);
    await shot(page, 'menu-sound.png');
    await page.locator('.Options_pageName_system').click();
    await page.locator('.Options_infoButton').click();
    expect(await page.locator('.About_main').textContent()).toContain('4.5.16');
    await shot(page, 'menu-about.png');
    await page.locator('.About_back').click();
    // Finding the auto-speed section again shows that Back leads to the system page and does not
    // close the menu.
    expect(await page.locator('.Options_section_autoSpeed').count()).toBe(1);
    await page.locator('.Menu_tag_exit').click();
  });

  it('from the title, the save tag stays on the options page', async () => {
    const { page } = game;
    await page.locator('.Title_button_options').click();
    const save = page.locator('.Menu_tag_save');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    // Announced as unavailable, but still pressed as a player might.
    await save.click({ force: true });
    // 2 is the options page, so the press on the save tag changed nothing.
    expect(await readState(page, 'GUI.currentMenuTag')).toBe(2);
    expect(await page.locator('.Options_main').count()).toBe(1);
    await page.locator('.Menu_tag_exit').click();
  });

  it('saves a line into a slot and loads it back from the load page', async () => {
    const { page } = game;
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'The first line');
    // In this test a pair of clicks takes the story on by one line.
    await clickStage(page);
    await clickStage(page);
    await waitForShownText(page, 'The second line');
    await openMenu(page, 0);
    const cell = page.locator('.SaveLoad_slot[data-slot="1"]');
    await cell.click();
    // The loose comparison covers both null and undefined, whichever an unused slot holds.
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().saveData.saveData[1] != null);
    await page.locator('.SaveLoad_slot[data-slot="1"] .SaveLoad_slotText').waitFor({ state: 'attached' });
    expect(await cellText(page, 1, 'slotText')).toBe('The second line, to save and load.');
    expect(await cellText(page, 1, 'slotName')).toBe('Rin');
    // Lets running animations finish, so the picture does not catch the page halfway through one.
    await animationsDone(page);
    await shot(page, 'menu-save.png');
    await page.locator('.Menu_tag_exit').click();

    await clickStage(page);
    await clickStage(page);
    await waitForShownText(page, 'The third line');
    await openMenu(page, 1);
    // The selector also asks for the load page, so a click on the save page's cell, which would
    // overwrite the slot, is ruled out.
    await page.locator('.SaveLoad_main_load .SaveLoad_slot[data-slot="1"]').click();
    // Loading has to close the menu by itself; nothing here presses the exit button.
    expect(await readState(page, 'GUI.showMenuPanel')).toBe(false);
    await waitForShownText(page, 'The second line');
    // The story goes on after the loaded line.
    await clickStage(page);
    await clickStage(page);
    await waitForShownText(page, 'The third line');
    expect(game.pageErrors).toEqual([]);
  });

  it('switches the slot pages and reads each page from the store', async () => {
    const { page } = game;
    await openMenu(page, 0);
    // The pattern is anchored because a plain "2" would match as part of a longer label and also
    // find buttons such as 12 and 20.
    await page.locator('.SaveLoad_pageButton', { hasText: /^2$/ }).click();
    expect(await readState(page, 'userData.optionData.slPage')).toBe(2);
    // Queries the page anew at each call, so the same function serves before and after a page
    // change.
    const shownSlots = () =>
      page
        .locator('.SaveLoad_slot')
        .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-slot'))));
    // Page p holds the ten slots from (p - 1) * 10 + 1 to p * 10: page 2 gives 11 to 20, and page
    // 20 below gives 191 to 200.
    expect(await shownSlots()).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await page.locator('.SaveLoad_slot[data-slot="13"]').click();
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().saveData.saveData[13] != null);
    // Each save has a storage key of its own, ending in the slot number. The wait is needed
    // because the reload further down keeps only what has been written there.
    await page.waitForFunction(async () => {
      const rt = window.__kelmoraRuntime!;
      return (await rt.platform.kv.get(`${rt.gameKey}-saves13`)) != null;
    });
    await page.locator('.SaveLoad_pageButton', { hasText: /^20$/ }).click();
    expect(await shownSlots()).toEqual([191, 192, 193, 194, 195, 196, 197, 198, 199, 200]);
    expect(await page.locator('.SaveLoad_slot_empty').count()).toBe(10);

    // The page number is kept with the options.
    await page.waitForFunction(async () => {
      const rt = window.__kelmoraRuntime!;
      return (
        ((await rt.platform.kv.get(rt.gameKey)) as { optionData: { slPage: number } }).optionData.slPage ===
        20
      );
    });
    // After a reload only slot 0 is read at start; page 2 reads its slots when it is shown.
    await page.reload();
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await clickIntoGame(page);
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().userData.optionData.slPage === 20,
    );
    await page.locator('.Title_button_load').click();
    await page.locator('.SaveLoad_pageButton', { hasText: /^2$/ }).click();
    // The slot's text has to be read from storage first, so it is waited for before being
    // compared.
    await page.locator('.SaveLoad_slot[data-slot="13"] .SaveLoad_slotText').waitFor({ state: 'attached' });
    expect(await cellText(page, 13, 'slotText')).toBe('The third line, after the save.');
    // Slot 1 is in use but belongs to page 1, so it must not appear among the cells of page 2.
    expect(await page.locator('.SaveLoad_slot[data-slot="1"]').count()).toBe(0);
    await shot(page, 'menu-load.png');
  });

  it('exports the saves, clears them, and imports them back', async () => {
    const { page } = game;
    // The test before leaves the load page open over the title. The panel is closed through the
    // store so that the options can be opened afresh.
    await page.evaluate(() => {
      const { store } = window.__kelmoraRuntime!;
      store.dispatch({
        type: 'GUI/setVisibility',
        payload: { component: 'showMenuPanel', visibility: false },
      });
    });
    await openMenu(page, 2);
    // In the gameSave row the first button exports and the second imports.
    const row = (section: string) => page.locator(`.Options_section_${section} .OptionButtonRow_button`);
    // The wait is set up before the click and awaited after it; otherwise the download could start
    // before anyone listens. The file chooser below is handled the same way.
    const downloading = page.waitForEvent('download');
    await row('gameSave').nth(0).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('saves.json');
    const file = join(SHOTS, 'saves.json');
    mkdirSync(SHOTS, { recursive: true });
    // Playwright deletes a download when its browser context closes, so the file is copied to a
    // path that setFiles() can use later.
    await download.saveAs(file);

    await row('resetData').nth(0).click();
    // The left button is the one that confirms, here for clearing and below for importing.
    await page.locator('.GlobalDialog_button_left').click();
    // Clearing has to reach storage as well as the store, so both are checked; slot 13 stands for
    // the saves here.
    await page.waitForFunction(async () => {
      const rt = window.__kelmoraRuntime!;
      return (await rt.platform.kv.get(`${rt.gameKey}-saves13`)) === null;
    });
    expect(await readState(page, 'saveData.saveData')).toEqual([]);

    const choosing = page.waitForEvent('filechooser');
    await row('gameSave').nth(1).click();
    await (await choosing).setFiles(file);
    await page.locator('.GlobalDialog_button_left').click();
    await page.waitForFunction(async () => {
      const rt = window.__kelmoraRuntime!;
      return (await rt.platform.kv.get(`${rt.gameKey}-saves13`)) !== null;
    });
    await page.locator('.Menu_tag_load').click();
    await page.locator('.SaveLoad_pageButton', { hasText: /^2$/ }).click();
    // Shows that the import brought back the save's content and not just its key.
    expect(await cellText(page, 13, 'slotText')).toBe('The third line, after the save.');
  });
});
