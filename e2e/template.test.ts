/*
 * Plays one fixture game in a single Chromium page and reads computed styles to see which template
 * rules win. The tests share that page and its place in the story: title, plain box, red box,
 * choice list, then a style reload with the list still open. They must therefore run in the order
 * written, and one that stops early leaves the next on the wrong screen. Colours are mostly waited
 * for instead of read once, so a style that never arrives shows up as a timeout.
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
  pressAndWait,
  readState,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

const SHOTS = join(tmpdir(), 'kelmora-e2e');

/**
 * The pictures go to the system's temp folder and are not compared with anything; a later run
 * overwrites those of the same name.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

/** Computed style properties of the first element that matches `selector`. */
function computed(page: Page, selector: string, properties: string[]): Promise<Record<string, string>> {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // and property names are handed over as an argument. A selector that finds nothing makes the
  // call reject.
  return page.evaluate(
    ([sel, props]) => {
      const style = getComputedStyle(document.querySelector(sel)!);
      return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(p)]));
    },
    [selector, properties] as const,
  );
}

const clickStage = (page: Page) => page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });

/** Clicks the stage until the text box shows `text` (a click on a typing line only finishes it). */
async function clickTo(page: Page, text: string): Promise<void> {
  // The text is checked before each click, so a line that is already shown is not clicked past.
  for (let i = 0; i < 10; i++) {
    const shown = await page.evaluate(
      () => document.querySelector('#textBoxMain .TextBox_text')?.textContent ?? '',
    );
    // The box may hold no-break spaces, which would not match the ordinary spaces in `text`.
    if (shown.replaceAll('\u00a0', ' ').includes(text)) return;
    await pressAndWait(page, () => clickStage(page));
  }
  await waitForShownText(page, text);
}

describeInBrowser('style templates', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'template');
    await clickIntoGame(game.page);
  });
  afterAll(async () => {
    // If the set-up failed part way, game or browser is still undefined, and the optional calls
    // keep that first error from being joined by another.
    await game?.close();
    await browser?.close();
  });

  it('restyles the title with the later of two rules for one class', async () => {
    const { page } = game;
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.Title_button_text')!).color === 'rgb(0, 90, 250)',
    );
    await shot(page, 'template-title.png');
  });

  it('layers a template rule over the text box, and an empty rule changes nothing', async () => {
    const { page } = game;
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'plain box');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('#textBoxMain .TextBox_showName')!).color ===
        'rgb(0, 200, 120)',
    );
    // Read only after the name's colour has shown that the template is applied; before that, a
    // missing border would prove nothing. The next test expects 40px and redIn on the same
    // element, so the pair shows that the swap brings them.
    const main = await computed(page, '#textBoxMain', ['border-top-width', 'animation-name']);
    expect(main['border-top-width']).toBe('0px');
    expect(main['animation-name']).not.toBe('redIn');
    await shot(page, 'template-textbox-plain.png');
  });

  it('applyStyle swaps the main class for the template rule of another', async () => {
    const { page } = game;
    await clickTo(page, 'red box');
    // Maps each class to the one whose template rule stands in for it. The entry for Choose_item
    // is already set here, though its effect is checked only once the choice list opens.
    expect(await readState(page, 'stage.replacedUIlable')).toEqual({
      TextBox_main: 'TextBox_main_red',
      Choose_item: 'Choose_item_gold',
    });
    const main = await computed(page, '#textBoxMain', [
      'border-top-width',
      'border-top-color',
      'animation-name',
    ]);
    expect(main).toEqual({
      'border-top-width': '40px',
      'border-top-color': 'rgb(220, 30, 30)',
      'animation-name': 'redIn',
    });
    // The built-in look stays underneath: the box keeps its built-in classes.
    expect(await page.locator('#textBoxMain').getAttribute('class')).toMatch(/^TextBox_main /);
    // The animation the class names is on the page.
    const keyframes = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((rule) => rule instanceof CSSKeyframesRule && rule.name === 'redIn'),
      ),
    );
    expect(keyframes).toBe(true);
    await animationsDone(page);
    await shot(page, 'template-textbox-red.png');
  });

  it('the choice list uses the swapped option class, hover rule included', async () => {
    const { page } = game;
    // A click may only finish a typing line, so up to six are tried, each given a second to bring
    // up the options. The count is looked at before each click so that none is made once the list
    // is open; the timeout is swallowed because the next round tries again.
    for (let i = 0; i < 6 && (await page.locator('.Choose_item').count()) === 0; i++) {
      await clickStage(page);
      await page
        .locator('.Choose_item')
        .first()
        .waitFor({ timeout: 1000 })
        .catch(() => {});
    }
    await page.waitForSelector('.Choose_item');
    // The clicks left the pointer over the stage, where an option may now lie, and its hover
    // colour would hide the resting one.
    await page.mouse.move(5, 5);
    const option = page.locator('.Choose_item').first();
    // The built-in look fades between states, so the colour is waited for.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.Choose_item')!).backgroundColor === 'rgb(230, 180, 20)',
    );
    expect(await computed(page, '.Choose_item', ['color'])).toEqual({ color: 'rgb(20, 20, 20)' });
    await option.hover();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.Choose_item')!).backgroundColor === 'rgb(40, 160, 240)',
    );
    await shot(page, 'template-choose.png');
  });

  it('a style update reloads the file and restyles the open screen', async () => {
    const { page, context } = game;
    // Set before the update is emitted, so that the reload gets this body instead of the fixture's
    // file.
    await context.route('**/game/template/Stage/Choose/choose.scss', (route) =>
      route.fulfill({
        contentType: 'text/plain',
        body: '.Choose_item_gold { background: rgb(10, 200, 10); }',
      }),
    );
    // The test before left the pointer on the option; the resting colour is the one wanted here.
    await page.mouse.move(5, 5);
    await page.evaluate(() => window.__kelmoraRuntime!.events.styleUpdate.emit());
    // This green is neither the resting colour (230, 180, 20) nor the hover colour (40, 160, 240)
    // seen before, so it can only come from the replaced file.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.Choose_item')!).backgroundColor === 'rgb(10, 200, 10)',
    );
  });

  // Stays last because it reads the list kept for the shared game, and errors from a test placed
  // after it would go unchecked.
  it('ran without page errors', () => {
    expect(game.pageErrors).toEqual([]);
  });
});
