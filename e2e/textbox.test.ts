import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  near,
  openGame,
  pressAndWait,
  readState,
  samplePixels,
  type OpenedGame,
} from './support/game.ts';

const CANVAS_WIDTH = 2560;
const SHOTS = join(tmpdir(), 'kelmora-e2e');

/** Keeps a screenshot outside the repository for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

/** The text box's edges in canvas px, measured from its element box and the scaled canvas. */
async function boxInCanvas(page: Page) {
  return page.evaluate((canvasWidth) => {
    const root = document.getElementById('root')!.getBoundingClientRect();
    const box = document.getElementById('textBoxMain')!.getBoundingClientRect();
    const scale = root.width / canvasWidth;
    return {
      left: (box.left - root.left) / scale,
      right: (root.right - box.right) / scale,
      bottom: (root.bottom - box.bottom) / scale,
      height: box.height / scale,
    };
  }, CANVAS_WIDTH);
}

/** A canvas point as a window point. */
async function canvasPoint(page: Page, x: number, y: number): Promise<[number, number]> {
  return page.evaluate(
    ([cx, cy, canvasWidth]) => {
      const root = document.getElementById('root')!.getBoundingClientRect();
      const scale = root.width / canvasWidth;
      return [Math.round(root.left + cx * scale), Math.round(root.top + cy * scale)] as [number, number];
    },
    [x, y, CANVAS_WIDTH] as const,
  );
}

/** The shown line as plain text (blanks are drawn as no-break spaces). */
const shownText = (page: Page) =>
  page.evaluate(
    () => document.querySelector('#textBoxMain .TextBox_text')?.textContent?.replaceAll('\u00a0', ' ') ?? '',
  );

const waitForLine = (page: Page, part: string) =>
  page.waitForFunction(
    (text) =>
      document
        .querySelector('#textBoxMain .TextBox_text')
        ?.textContent?.replaceAll('\u00a0', ' ')
        .includes(text),
    part,
  );

/** Waits until the current line has settled (its perform is over or a click finished it). */
const waitSettled = (page: Page) =>
  page.waitForFunction(() => {
    const box = document.getElementById('textBoxMain');
    return box !== null && box.querySelector('.Textelement_start') === null;
  });

/** Clicks on until the line holding `part` is shown (a click on a typing line only finishes it). */
async function clickTo(page: Page, part: string): Promise<void> {
  for (let i = 0; i < 12 && !(await shownText(page)).includes(part); i++) {
    const before = await readState<string>(page, 'stage.showText');
    await click(page);
    // Give the click time to land (the machine may be busy): the line changes or the typing settles.
    await page
      .waitForFunction(
        (text) =>
          window.__kelmoraRuntime!.store.getState().stage.showText !== text ||
          document.querySelector('#textBoxMain .Textelement_start') === null,
        before,
        { timeout: 1500 },
      )
      .catch(() => {});
  }
  await waitForLine(page, part);
}

/** Clicks on until the story's current line holds `part`, whether or not a box shows it. */
async function clickToState(page: Page, part: string): Promise<void> {
  for (let i = 0; i < 12 && !(await readState<string>(page, 'stage.showText')).includes(part); i++) {
    await pressAndWait(page, () => click(page));
  }
  await page.waitForFunction(
    (text) => window.__kelmoraRuntime!.store.getState().stage.showText.includes(text),
    part,
  );
}

const click = (page: Page) => page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });

describeInBrowser('text box', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'play/textbox');
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('types the first line in unit by unit', async () => {
    const { page } = game;
    await waitForLine(page, 'lantern');
    const units = page.locator('#textBoxMain .TextBox_unit');
    // Unit 0 is the line's empty first step; "The" is unit 1; a late unit has not started yet.
    const delays = await units.evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).style.animationDelay),
    );
    expect(delays.slice(0, 3)).toEqual(['0ms', '78ms', '156ms']);
    const late = units.last();
    expect(await late.evaluate((el) => el.classList.contains('Textelement_start'))).toBe(true);
    expect(Number(await late.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    await shot(page, 'textbox-typing.png');
  });

  it('a click shows the whole line at once, the next click the next line', async () => {
    const { page } = game;
    await click(page);
    await waitSettled(page);
    const opacities = await page
      .locator('#textBoxMain .TextBox_unit')
      .evaluateAll((els) => els.map((el) => Number(getComputedStyle(el).opacity)));
    expect(opacities.every((o) => o === 1)).toBe(true);
    expect(await shownText(page)).toContain('goes quiet at once.');
    await click(page);
    await waitForLine(page, 'A second line follows.');
    expect(await page.locator('#textBoxMain .TextBox_showName').textContent()).toBe('Ada');
  });

  it('draws the standard box 25 px from the right, 20 px from the bottom, 330 px high', async () => {
    const { page } = game;
    const box = await boxInCanvas(page);
    expect(box.right).toBeCloseTo(25, 0);
    expect(box.bottom).toBeCloseTo(20, 0);
    expect(box.height).toBeCloseTo(330, 0);
    expect(box.left).toBeCloseTo(25, 0);
    // The light box background is drawn inside the box (sampled near its top right corner, clear of
    // the text and of the control panel over its bottom edge) and the dark stage shows below it.
    await animationsDone(page);
    const [inside, below] = await samplePixels(page, [
      await canvasPoint(page, 2500, 1440 - 20 - 330 + 12),
      await canvasPoint(page, 1800, 1440 - 8),
    ]);
    expect(inside.every((channel) => channel > 150)).toBe(true);
    expect(near(below, [0, 0, 0], 40)).toBe(true);
  });

  it('shows script text as text, never as markup', async () => {
    const { page } = game;
    await clickTo(page, 'stays as text');
    expect(await shownText(page)).toContain('<img src=x onerror=window.__injected=1>');
    expect(await page.locator('#textBoxMain img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  it('moves the left edge to 275 px beside a mini avatar, and back without it', async () => {
    const { page } = game;
    await clickTo(page, 'beside a portrait');
    await animationsDone(page);
    const box = await boxInCanvas(page);
    expect(box.left).toBeCloseTo(275, 0);
    expect(box.right).toBeCloseTo(25, 0);
    expect(box.bottom).toBeCloseTo(20, 0);
    expect(box.height).toBeCloseTo(330, 0);
    const avatar = await page.evaluate(() => {
      const root = document.getElementById('root')!.getBoundingClientRect();
      const frame = document.getElementById('miniAvatar')!.getBoundingClientRect();
      const scale = root.width / 2560;
      return {
        left: (frame.left - root.left) / scale,
        top: (frame.top - root.top) / scale,
        width: frame.width / scale,
      };
    });
    expect(avatar).toEqual({
      left: expect.closeTo(25, 0),
      top: expect.closeTo(1440 - 20 - 450, 0),
      width: expect.closeTo(450, 0),
    });
    await shot(page, 'textbox-avatar.png');
    await clickTo(page, 'portrait is gone');
    await animationsDone(page);
    expect((await boxInCanvas(page)).left).toBeCloseTo(25, 0);
    expect(await readState(page, 'stage.miniAvatar')).toBe('');
  });

  it('in film mode shows the band over the bottom 12%, also with the box hidden', async () => {
    const { page } = game;
    await clickToState(page, 'band of film');
    const band = page.locator('.TextBox_film');
    await band.waitFor();
    expect(await readState(page, 'stage.isDisableTextbox')).toBe(true);
    expect(await page.locator('#textBoxMain').count()).toBe(0);
    expect((await band.textContent())?.replaceAll('\u00a0', ' ')).toBe('In the band of film mode.');
    const rect = await page.evaluate(() => {
      const root = document.getElementById('root')!.getBoundingClientRect();
      const el = document.querySelector('.TextBox_film')!.getBoundingClientRect();
      const scale = root.width / 2560;
      return {
        left: (el.left - root.left) / scale,
        width: el.width / scale,
        bottom: (root.bottom - el.bottom) / scale,
        height: el.height / scale,
      };
    });
    expect(rect).toEqual({
      left: expect.closeTo(0, 0),
      width: expect.closeTo(2560, 0),
      bottom: expect.closeTo(0, 0),
      height: expect.closeTo(172.8, 0),
    });
    // Characters fade in one after another, 78 ms apart at the default speed.
    const delays = await band
      .locator('.TextBox_film_char')
      .evaluateAll((els) => els.slice(0, 3).map((el) => (el as HTMLElement).style.animationDelay));
    expect(delays).toEqual(['0ms', '78ms', '156ms']);
    await animationsDone(page);
    await shot(page, 'film-band.png');
    // Film mode off with the box still hidden: neither is drawn.
    await clickToState(page, 'Hidden box');
    expect(await band.count()).toBe(0);
    expect(await page.locator('#textBoxMain').count()).toBe(0);
  });

  it('fits both lines of the large size inside the box and leaves out the third', async () => {
    const { page } = game;
    await clickTo(page, 'Large first line');
    await click(page);
    await waitSettled(page);
    expect(await page.locator('#textBoxMain .TextBox_line').count()).toBe(2);
    const fits = await page.evaluate(() => {
      const box = document.getElementById('textBoxMain')!.getBoundingClientRect();
      // The text area cuts off what overflows it, so the units must lie inside it, and it inside the box.
      const area = document.querySelector('#textBoxMain .TextBox_text')!.getBoundingClientRect();
      const inside = (r: DOMRect, outer: DOMRect) => r.top >= outer.top && r.bottom <= outer.bottom + 0.5;
      return (
        inside(area, box) &&
        [...document.querySelectorAll('#textBoxMain .TextBox_line .inner')].every((unit) =>
          inside(unit.getBoundingClientRect(), area),
        )
      );
    });
    expect(fits).toBe(true);
    expect(await shownText(page)).not.toContain('third');
    expect(game.pageErrors).toEqual([]);
  });
});
