import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  clickIntoGame,
  near,
  openGame,
  pressAndWait,
  readState,
  samplePixels,
  type OpenedGame,
} from './support/game.ts';

const WHITE: [number, number, number] = [255, 255, 255];

/**
 * The flag travels as an argument because the callback runs inside the page, where this function's
 * variables do not exist.
 */
const requestPanic = (page: Page, visibility: boolean) =>
  page.evaluate((shown) => {
    window.__kelmoraRuntime!.store.dispatch({
      type: 'GUI/setVisibility',
      payload: { component: 'showPanicOverlay', visibility: shown },
    });
  }, visibility);

/** Sets the address fragment and waits until the page has drawn what follows from it. */
const goToFragment = (page: Page, fragment: string) =>
  page.evaluate(
    (to) =>
      new Promise<void>((done) => {
        // The listener is attached before the fragment changes, so the event cannot be missed.
        // Setting the fragment the address already has fires no hashchange and the promise would
        // never settle, so each call must pass a different one.
        window.addEventListener('hashchange', () => requestAnimationFrame(() => done()), { once: true });
        window.location.hash = to;
      }),
    fragment,
  );

/** Whether the topmost element at each window point lies inside the panic overlay's mount. */
const panicOnTop = (page: Page, points: readonly (readonly [number, number])[]) =>
  page.evaluate(
    (at) =>
      at.map(([x, y]) => document.elementFromPoint(x, y)?.closest('#html-body__panic-overlay') !== null),
    points,
  );

/**
 * The panel's JSON and the store's stage state, read in one evaluation once they agree: the panel
 * shows the live state, redrawn a render after each change, and an animation may still be moving it.
 * Gives the last pair read, so a panel that never agrees fails on the difference.
 */
async function panelAndStage(page: Page): Promise<{ shown: unknown; state: unknown }> {
  const read = () =>
    page.evaluate(() => {
      const text = document.querySelector('.DevPanel_json')?.textContent ?? 'null';
      const state = window.__kelmoraRuntime!.store.getState().stage;
      return { shown: JSON.parse(text) as unknown, state: JSON.parse(JSON.stringify(state)) as unknown };
    });
  let last = await read();
  await expect
    .poll(async () => JSON.stringify((last = await read()).shown) === JSON.stringify(last.state), {
      timeout: 5000,
    })
    .toBe(true)
    .catch(() => {});
  return last;
}

/**
 * Two opposite corners, the centre and a spot near the top right. The last two points lie to the
 * right of x 832, where the open developer panel begins, so they also show whether the overlay
 * covers the panel.
 */
const WINDOW_POINTS = [
  [2, 2],
  [640, 360],
  [1277, 717],
  [1100, 40],
] as const;

describeInBrowser('panic overlay and developer panel', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panic-dev');
    await game.page.waitForFunction(() => document.title === 'Panic Fixture');
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
    await game.page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.includes('The panic test begins.'),
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('offers the panel button for a fragment containing "dev", not for "DEV"', async () => {
    const { page } = game;
    const button = page.locator('.DevPanel_open');
    expect(await button.count()).toBe(0);
    await goToFragment(page, 'DEV');
    expect(await button.count()).toBe(0);
    await goToFragment(page, 'mydevtools');
    expect(await button.textContent()).toBe('Open Dev Panel');
    // Top right corner of the canvas, 5 px in (half that on this half-size window).
    const box = (await button.boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(1280 - 2.5, 0);
    await goToFragment(page, 'dev');
    expect(await button.count()).toBe(1);
  });

  it('shows the live stage state and the language in the open panel', async () => {
    const { page } = game;
    await page.locator('.DevPanel_open').click();
    const panel = page.locator('.DevPanel_main');
    expect(await panel.locator('.DevPanel_title').textContent()).toBe('Kelmora DEV PANEL');
    expect(await panel.locator('.DevPanel_language').textContent()).toBe('Current Language: en');
    const first = await panelAndStage(page);
    expect(first.shown).toEqual(first.state);
    // The right 35% of the canvas, full height.
    const box = (await panel.boundingBox())!;
    expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([832, 448, 720]);

    // The story goes on under the panel (a click on the stage left of it), and the panel follows.
    await page.mouse.click(300, 300);
    await page.mouse.click(300, 300);
    await page.waitForFunction(() =>
      document.querySelector('.DevPanel_json')?.textContent?.includes('"showText": "A second line."'),
    );
    const second = await panelAndStage(page);
    expect(second.shown).toEqual(second.state);
  });

  it('keeps the wheel and the keys used in the open panel inside it', async () => {
    const { page } = game;
    const before = await readState<string>(page, 'stage.showText');
    await page.locator('.DevPanel_json').hover();
    await page.mouse.wheel(0, 400);
    await page.mouse.wheel(0, -400);
    await page.locator('.DevPanel_removeSnow').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // A window in which a key or wheel that got out would have moved the story; none signals its absence.
    await page.waitForTimeout(200);
    expect(await readState(page, 'stage.showText')).toBe(before);
    expect(await readState(page, 'GUI.showBacklog')).toBe(false);
    // The same wheel over the stage still pages the story on (a first step may only finish the
    // line still typing; steps count apart when they are over 100 ms apart).
    await page.mouse.move(300, 300);
    const third = () =>
      readState<string>(page, 'stage.showText').then((text) => text.includes('A third line.'));
    for (let step = 0; step < 5 && !(await third()); step++) {
      await pressAndWait(page, () => page.mouse.wheel(0, 400));
    }
    expect(await third()).toBe(true);
  });

  it('saves the stage picture as a PNG named "screenshot"', async () => {
    const { page } = game;
    const downloading = page.waitForEvent('download');
    await page.locator('.DevPanel_screenshot').click();
    const download = await downloading;
    // Named "screenshot"; the browser adds the extension of its PNG type.
    expect(download.suggestedFilename()).toBe('screenshot.png');
    const bytes = await readFile((await download.path())!);
    const picture = await page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return { size: [bitmap.width, bitmap.height], centre: [...context.getImageData(1280, 720, 1, 1).data] };
    }, bytes.toString('base64'));
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(picture.size).toEqual([2560, 1440]);
    // The red background of the fixture's scene, not an empty surface.
    expect(near(picture.centre.slice(0, 3) as [number, number, number], [200, 40, 40])).toBe(true);
  });

  it('covers everything, the panel included, with the disguise and its title, then gives both back', async () => {
    const { page } = game;
    await requestPanic(page, true);
    await page.waitForFunction(() => document.title === 'Dozave Search');
    expect(await panicOnTop(page, WINDOW_POINTS)).toEqual([true, true, true, true]);
    const colours = await samplePixels(page, [
      [2, 2],
      [1277, 717],
      [1100, 600],
    ]);
    expect(colours.map((c) => near(c, WHITE, 4))).toEqual([true, true, true]);
    const overlay = page.locator('#html-body__panic-overlay');
    expect(await overlay.locator('.PanicOverlay_logo').textContent()).toBe('Kelmora');
    expect(await overlay.locator('button').allTextContents()).toEqual(['Kelmora Search', 'Feeling Lucky']);

    // The game underneath is inactive: a key does not advance it.
    const before = await readState<string>(page, 'stage.showText');
    await page.keyboard.press('Space');
    // A window in which the key would have advanced the story; nothing signals its absence.
    await page.waitForTimeout(200);
    expect(await readState(page, 'stage.showText')).toBe(before);

    await requestPanic(page, false);
    await page.waitForFunction(() => document.title === 'Panic Fixture');
    expect(await overlay.locator('*').count()).toBe(0);
    expect(await page.locator('.DevPanel_main').count()).toBe(1);
    expect(game.pageErrors).toEqual([]);
  });
});

describeInBrowser('panic overlay turned off by the configuration', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panic-off');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows nothing for "Show_panic:false" and leaves the title alone', async () => {
    const { page } = game;
    // The title must have arrived before the overlay is requested, since the last check compares
    // against it.
    await page.waitForFunction(() => document.title === 'Panic Off Fixture');
    await clickIntoGame(page);
    expect(await readState(page, 'userData.globalGameVar.Show_panic')).toBe(false);
    await requestPanic(page, true);
    // An overlay that stays away cannot be waited for, so two frames pass in which it could have
    // been drawn. The store flag does turn true; what must be missing is the drawing.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await readState(page, 'GUI.showPanicOverlay')).toBe(true);
    expect(await page.locator('#html-body__panic-overlay *').count()).toBe(0);
    expect(await panicOnTop(page, WINDOW_POINTS)).toEqual([false, false, false, false]);
    expect(await page.title()).toBe('Panic Off Fixture');
  });
});
