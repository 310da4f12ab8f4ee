import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, waitForShownText, type OpenedGame } from './support/game.ts';

/** Opens the menu on a page the way the control panel's buttons do. */
const openMenu = (page: Page, tag: number) =>
  page.evaluate((menuTag) => {
    const { store } = window.__kelmoraRuntime!;
    store.dispatch({ type: 'GUI/setMenuPanelTag', payload: menuTag });
    store.dispatch({ type: 'GUI/setVisibility', payload: { component: 'showMenuPanel', visibility: true } });
  }, tag);

/** From now on every IndexedDB write fails as a full disk does. */
const fillTheDisk = (page: Page) =>
  page.evaluate(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

/** What the stored record of a slot shows, read from IndexedDB itself. */
const storedSlotText = (page: Page, slot: number) =>
  page.evaluate(async (index) => {
    const rt = window.__kelmoraRuntime!;
    const save = (await rt.platform.kv.get(`${rt.gameKey}-saves${index}`)) as
      { nowStageState: { showText: string } } | null | undefined;
    return save?.nowStageState.showText ?? null;
  }, slot);

const notice = (page: Page) => page.locator('.SaveFailureNotice_main');

describeInBrowser('a save the browser cannot store', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('is told at once in the save screen and in play, in the interface language, and the older save stays', async () => {
    game = await openGame(browser, 'menu', {
      lang: '4',
      beforeLoad: () => {
        // The browser grants persistent storage when asked; the options line must say so.
        Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
        Object.defineProperty(navigator.storage, 'persist', { value: async () => true });
      },
    });
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'The first line');

    // A save that lands: slot 1 holds the first line.
    await openMenu(page, 0);
    await page.locator('.SaveLoad_slot[data-slot="1"]').click();
    await expect.poll(() => storedSlotText(page, 1)).toBe('The first line of the menu test.');
    await page.locator('.Menu_tag_exit').click();

    await page.mouse.click(640, 200);
    await page.mouse.click(640, 200);
    await waitForShownText(page, 'The second line');
    await fillTheDisk(page);

    // Overwriting slot 1 on the save screen.
    await openMenu(page, 0);
    await page.locator('.SaveLoad_slot[data-slot="1"]').click();
    await page.locator('.GlobalDialog_main').waitFor();
    await page.locator('.GlobalDialog_button_left').click();
    await expect
      .poll(() => notice(page).textContent())
      .toBe(
        'Dieser Spielstand konnte nicht gespeichert werden: der Speicher des Browsers für dieses Spiel ist voll; der frühere Spielstand bleibt erhalten',
      );
    expect(await notice(page).getAttribute('role')).toBe('alert');
    expect(await notice(page).isVisible()).toBe(true);
    // The slot shows again what is stored: the older save.
    await expect
      .poll(async () =>
        (
          (await page.locator('.SaveLoad_slot[data-slot="1"] .SaveLoad_slotText').textContent()) ?? ''
        ).replaceAll('\u00a0', ' '),
      )
      .toBe('The first line of the menu test.');
    expect(await storedSlotText(page, 1)).toBe('The first line of the menu test.');
    await page.locator('.Menu_tag_exit').click();

    // The quick save of the control panel, in play.
    await page.evaluate(() => {
      window.__kelmoraRuntime!.saveFailure.set(null);
    });
    await expect.poll(() => notice(page).textContent()).toBe('');
    await page.locator('.ControlPanel_button_quicklySave').click();
    await expect
      .poll(() => notice(page).textContent())
      .toContain('Dieser Spielstand konnte nicht gespeichert werden');
    expect(await page.evaluate(() => window.__kelmoraRuntime!.saveFailure.get()?.slot)).toBe(0);
    expect(await readState(page, 'GUI.showMenuPanel')).toBe(false);

    // The first save asked for persistent storage; the system options say it was granted.
    await openMenu(page, 2);
    await page.locator('.Options_pageName_system').click();
    await expect
      .poll(() => page.locator('.Options_section_storage .Options_storageState').textContent())
      .toBe('Der Browser behält Ihre Spielstände auch bei knappem Speicherplatz');
    expect(game.pageErrors).toEqual([]);
  });

  it('tells the player of a stored save that points outside the game, and leaves it as it is', async () => {
    await game?.close();
    game = await openGame(browser, 'menu', { lang: '1' });
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'The first line');
    await openMenu(page, 0);
    await page.locator('.SaveLoad_slot[data-slot="1"]').click();
    await expect.poll(() => storedSlotText(page, 1)).toBe('The first line of the menu test.');
    // Slot 2 becomes a copy of slot 1 whose scene is a script address.
    const forged = await page.evaluate(async () => {
      const rt = window.__kelmoraRuntime!;
      const save = (await rt.platform.kv.get(`${rt.gameKey}-saves1`)) as {
        index: number;
        sceneData: { sceneUrl: string };
      };
      const copy = { ...save, index: 2, sceneData: { ...save.sceneData, sceneUrl: 'javascript:alert(1)' } };
      await rt.platform.kv.set(`${rt.gameKey}-saves2`, copy);
      return copy;
    });

    await page.reload();
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    // The load screen reads the slots of its page.
    await clickIntoGame(page);
    await openMenu(page, 1);
    await expect
      .poll(() => notice(page).textContent())
      .toBe(
        'A stored save is damaged or points outside this game, so it was not loaded; it is left as it is.',
      );
    expect(
      await page.evaluate(async () => {
        const rt = window.__kelmoraRuntime!;
        return rt.platform.kv.get(`${rt.gameKey}-saves2`);
      }),
    ).toEqual(forged);
    expect(game.pageErrors).toEqual([]);
  });
});
