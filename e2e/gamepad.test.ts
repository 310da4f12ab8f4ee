/*
 * Plays the game with a simulated gamepad and checks the effect on the story, the menu, focus and
 * fast-forward. fakePad replaces navigator.getGamepads and keeps its state on window.testPad,
 * which setButton and tap then change from the test side. The three tests share one page and run
 * in order: the first starts the story, and the first two close the menu behind them so that the
 * next begins in play. The last one unplugs the pad, so a test added after it would have to
 * connect the pad again.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, type OpenedGame, setOption } from './support/game.ts';

/** A pad the page reads through navigator.getGamepads, set by the test button by button. */
function fakePad(): void {
  // Runs inside the page, so it can use nothing from this module. The pad starts unplugged, and
  // its 17 buttons cover the highest index used below, 15.
  const state = { connected: false, buttons: new Array<boolean>(17).fill(false) };
  (window as unknown as { testPad: typeof state }).testPad = state;
  // Builds a new snapshot on each call, so the page sees the buttons as they stand at that moment.
  // An unplugged pad shows as null, the way the Gamepad API reports an empty place.
  Object.defineProperty(navigator, 'getGamepads', {
    value: () => [
      state.connected
        ? {
            connected: true,
            axes: [0, 0, 0, 0],
            buttons: state.buttons.map((pressed) => ({ pressed, value: pressed ? 1 : 0 })),
          }
        : null,
    ],
  });
}

/**
 * Positions in the pad's button array, following the standard layout of the Gamepad API.
 */
const A = 0;
const B = 1;
const RIGHT_SHOULDER = 5;
const DOWN = 13;
const LEFT = 14;
const RIGHT = 15;

/**
 * Names the focused element by its data-slot where it has one, else by its class, so save slot 7
 * reads as the string "7". With nothing focused it gives an empty string.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.dataset.slot ?? element?.className ?? '';
  });

/** Sets one button and waits two frames, so the page's once-a-frame read has seen it. */
async function setButton(page: Page, button: number, pressed: boolean): Promise<void> {
  await page.evaluate(
    async ([index, down]) => {
      (window as unknown as { testPad: { buttons: boolean[] } }).testPad.buttons[index as number] =
        down as boolean;
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    },
    [button, pressed] as const,
  );
}

/**
 * Press and release each get their own wait. Without the one in between, both could fall between
 * two reads of the pad and the press would go unnoticed.
 */
async function tap(page: Page, button: number): Promise<void> {
  await setButton(page, button, true);
  await setButton(page, button, false);
}

describeInBrowser('gamepad', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'a11y', { lang: '1', beforeLoad: fakePad });
    await clickIntoGame(game.page);
    await game.page.evaluate(() => {
      // The state changes before the event goes out, so a listener that asks for the pads at once
      // already finds this one.
      (window as unknown as { testPad: { connected: boolean } }).testPad.connected = true;
      window.dispatchEvent(new Event('gamepadconnected'));
    });
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('starts from the title with A, advances with A and opens and closes the menu with B', async () => {
    const { page } = game;
    await page.waitForFunction(() => document.activeElement?.classList.contains('Title_button_start'));
    await tap(page, A);
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().stage.showText === 'Hello there.',
    );
    // Reads the line before each press and stops at the wanted one, so A is not pressed past it.
    // If four presses are not enough, the expect below fails.
    for (let i = 0; i < 4 && (await readState<string>(page, 'stage.showText')) !== 'The wind rose.'; i++) {
      await tap(page, A);
    }
    expect(await readState<string>(page, 'stage.showText')).toBe('The wind rose.');
    await tap(page, B);
    await page.locator('.Menu_main').waitFor();
    await tap(page, B);
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));
  });

  it('changes a focused slider with left and right, and moves through the slot grid in two dimensions', async () => {
    const { page } = game;
    await tap(page, B);
    await page.locator('.Menu_main').waitFor();
    await page.evaluate(() =>
      window.__kelmoraRuntime!.store.dispatch({ type: 'GUI/setMenuPanelTag', payload: 2 }),
    );
    await page.locator('.Options_pageName_display').click();
    const slider = page.locator('.Options_section_textSpeed input[type="range"]');
    await slider.focus();
    // Remembers the starting value instead of assuming a default: right has to raise it, and left
    // has to bring back exactly this number.
    const speed = await readState<number>(page, 'userData.optionData.textSpeed');
    await tap(page, RIGHT);
    await page.waitForFunction(
      (before) => window.__kelmoraRuntime!.store.getState().userData.optionData.textSpeed > before,
      speed,
    );
    // The focus stayed on the slider, and left takes the value back.
    expect(await slider.evaluate((input) => input === document.activeElement)).toBe(true);
    await tap(page, LEFT);
    await page.waitForFunction(
      (before) => window.__kelmoraRuntime!.store.getState().userData.optionData.textSpeed === before,
      speed,
    );

    await page.evaluate(() =>
      window.__kelmoraRuntime!.store.dispatch({ type: 'GUI/setMenuPanelTag', payload: 1 }),
    );
    await page.locator('.SaveLoad_slot[data-slot="2"]').focus();
    // Five slots a row: down goes to the slot below, right to the one beside it.
    await tap(page, DOWN);
    // From slot 2, down adds a row of five and gives 7, then right adds one and gives 8.
    expect(await focused(page)).toBe('7');
    await tap(page, RIGHT);
    expect(await focused(page)).toBe('8');
    await tap(page, B);
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));
  });

  it('holds fast-forward with the right shoulder, and an unplugged pad lets go of it and of nothing else', async () => {
    const { page } = game;
    await setOption(page, 'skipUnread', 0);
    // Uses setButton, not tap, so the button still counts as pressed when the pad goes away.
    // Fast-forward then has to end because of the unplugging and not because of a release.
    await setButton(page, RIGHT_SHOULDER, true);
    await page.waitForFunction(() => window.__kelmoraRuntime!.gameplay.isFast);
    await page.evaluate(async () => {
      (window as unknown as { testPad: { connected: boolean } }).testPad.connected = false;
      window.dispatchEvent(new Event('gamepaddisconnected'));
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    await page.waitForFunction(() => !window.__kelmoraRuntime!.gameplay.isFast);
    // The flags show that play simply goes on: the text box is still up, and no title, menu or
    // backlog has opened.
    const gui = await readState<Record<string, boolean>>(page, 'GUI');
    expect([gui.showTitle, gui.showMenuPanel, gui.showBacklog, gui.showTextBox]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
