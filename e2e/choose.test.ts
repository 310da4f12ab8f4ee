/*
 * Plays one story through a choice, a text input and an intro, and checks that each holds the
 * story until it is answered. The click helpers move the story on: one stops at a line of text,
 * the other at an element. The tests share a page and follow the story's order, so each needs the
 * one before it to have answered its screen. Pictures of the three screens go to a folder under
 * the system's temporary directory.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, pressAndWait, readState, type OpenedGame } from './support/game.ts';

const SHOTS = join(tmpdir(), 'kelmora-e2e');

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error, so each shot can ask for it.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

const shownText = (page: Page) => readState<string>(page, 'stage.showText');

/** Clicks the stage until the story shows a line holding `part`. */
async function clickTo(page: Page, part: string): Promise<void> {
  // Checks the text before clicking, so a line already on screen is not clicked past. After 15
  // clicks the wait below decides.
  for (let i = 0; i < 15 && !(await shownText(page)).includes(part); i++) {
    await pressAndWait(page, () => page.locator('#FullScreenClick').click({ position: { x: 300, y: 200 } }));
  }
  await page.waitForFunction(
    (text) => window.__kelmoraRuntime!.store.getState().stage.showText.includes(text),
    part,
  );
}

/** Clicks the stage until an element matching `selector` is shown. */
async function clickUntilShown(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  // Waits for the element itself after each click, as a choice or an input can appear while the
  // text stays the same. A missing element costs one second and leads to the next click.
  for (let i = 0; i < 15 && (await target.count()) === 0; i++) {
    await page.locator('#FullScreenClick').click({ position: { x: 300, y: 200 } });
    await target
      .first()
      .waitFor({ timeout: 1000 })
      .catch(() => {});
  }
  // Not caught, unlike the waits in the loop: an element that never came fails here.
  await target.first().waitFor();
}

describeInBrowser('choices, text input and intro', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'play/choose');
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('lists the options whose conditions allow, and clicks beside them do nothing', async () => {
    const { page } = game;
    await clickTo(page, 'Which way?');
    await clickUntilShown(page, '#chooseContainer .Choose_item');
    const options = page.locator('#chooseContainer .Choose_item');
    // The whole list is compared, so an extra option would fail it as well as a missing one.
    // "Locked road" is in both lists: it is shown, but disabled.
    expect(await options.allTextContents()).toEqual(['Left road', 'Right road', 'Locked road']);
    expect(await page.locator('#chooseContainer .Choose_item_disabled').allTextContents()).toEqual([
      'Locked road',
    ]);
    await shot(page, 'choose.png');
    // These clicks land beside the options and Space is the key that otherwise advances. The layer
    // and the text must both come through unchanged.
    for (let i = 0; i < 3; i++) await page.mouse.click(150, 650);
    await page.keyboard.press('Space');
    expect(await page.locator('#chooseContainer').count()).toBe(1);
    expect(await shownText(page)).toBe('Which way?');
    // A disabled option does nothing either.
    await page.locator('.Choose_item_disabled').click({ force: true });
    expect(await page.locator('#chooseContainer').count()).toBe(1);
  });

  it('a click on an option jumps to its label and empties the layer', async () => {
    const { page } = game;
    await page.locator('.Choose_item', { hasText: 'Right road' }).click();
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().stage.showText === 'You took the right road.',
    );
    // Counted at once, without waiting: by the time the label's line is in the state, the layer
    // must already be empty.
    expect(await page.locator('#chooseContainer').count()).toBe(0);
  });

  it('the input band stores what was typed in its variable', async () => {
    const { page } = game;
    await clickUntilShown(page, '#user-input');
    const field = page.locator('#user-input');
    expect(await page.locator('.InputBand_title').textContent()).toBe('Your name?');
    // Keys typed into the field stay in the field: Space types a blank, it does not advance.
    await field.fill('Mira');
    await field.press('Space');
    await field.pressSequentially('Vell');
    // fill sets "Mira" in one go, while Space and "Vell" arrive as real key presses after it,
    // which gives "Mira Vell".
    expect(await field.inputValue()).toBe('Mira Vell');
    await shot(page, 'input.png');
    await page.locator('.InputBand_button', { hasText: 'Go' }).click();
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().stage.showText === 'Welcome, Mira Vell.',
    );
    expect(await readState(page, 'stage.GameVar.traveller')).toBe('Mira Vell');
    expect(await page.locator('#user-input').count()).toBe(0);
  });

  it('an intro shows its lines one after another and waits for a click to end', async () => {
    const { page } = game;
    await clickUntilShown(page, '#introContainer');
    const intro = page.locator('#introContainer');
    // Text content is read whether or not a line is visible, so all three are found while the
    // later ones are still transparent.
    expect(await intro.locator('.Intro_line').allTextContents()).toEqual([
      'First intro line',
      'Second intro line',
      'Third intro line',
    ]);
    // The lines start 600 ms apart: the last is still invisible at first, then fades in.
    const lastOpacity = () =>
      intro
        .locator('.Intro_lineText')
        .last()
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    // Two gaps of 600 ms put the third line's start at 1200 ms. This reading comes soon after the
    // layer appears, so it falls before that start or early in the fade.
    expect(await lastOpacity()).toBeLessThan(0.5);
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelectorAll('#introContainer .Intro_lineText')[2]).opacity) ===
        1,
    );
    await shot(page, 'intro.png');
    // The clicks sent here are also what ends the intro; the next wait makes sure its layer is
    // gone.
    await clickTo(page, 'After the intro.');
    await page.waitForFunction(() => !document.getElementById('introContainer'));
    expect(game.pageErrors).toEqual([]);
  });
});
