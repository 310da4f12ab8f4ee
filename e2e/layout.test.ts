// Screens that share the canvas stay clear of each other, and the entry page's words stay readable.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, pressAndWait, waitForShownText, type OpenedGame } from './support/game.ts';

const SHOTS = join(tmpdir(), 'kelmora-e2e');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

/**
 * Edges in CSS pixels, measured from the top left corner of the window.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Measures what is on the page at this moment without waiting, so a selector that matches nothing
 * gives an empty list.
 */
function boxesOf(page: Page, selector: string): Promise<Box[]> {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].map((element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      }),
    selector,
  );
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at 100 is clear
 * of one starting at 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Picks each comma-separated rgb() or rgba() out of a computed style, be it a plain colour, a
 * shadow or a gradient. Alpha is 1 when left out, and a value such as "none" gives an empty list.
 */
function colours(css: string): Rgba[] {
  return [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
    const [r, g, b, a = 1] = match[1].split(',').map(Number);
    return [r, g, b, a];
  });
}

/**
 * Blends a translucent colour onto one that is taken as opaque, so the result has alpha 1. White
 * at alpha 0.5 over black gives 127.5 in each channel.
 */
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so
 * translucent colours have to go through over first.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
 * against black gives 1.05 / 0.05 = 21, and equal colours give 1.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const clickStage = (page: Page) => page.locator('.FullScreenClick').click({ position: { x: 600, y: 300 } });

/**
 * Checks for the selector before each click, so it does not click past the thing it looks for.
 * After eight clicks the final wait turns a missing element into a failure.
 */
async function clickUntil(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 8 && (await page.locator(selector).count()) === 0; i++) {
    await pressAndWait(page, () => clickStage(page));
  }
  await page.waitForSelector(selector);
}

describeInBrowser('screen layout', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'layout');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('keeps the entry words readable at every moment of their pulse', async () => {
    const { page } = game;
    await shot(page, 'layout-entry.png');
    const samples = await page.evaluate(async () => {
      const text = document.querySelector<HTMLElement>('.html-body__title-enter_text')!;
      const [pulse] = text.getAnimations();
      // Paused, the animation stays at the time the loop sets, so the computed style belongs to
      // exactly that moment.
      pulse.pause();
      const length = Number(pulse.effect!.getComputedTiming().duration);
      const background = getComputedStyle(document.querySelector('.html-body__title-enter')!).backgroundImage;
      const seen: { color: string; shadow: string; background: string }[] = [];
      // Takes 17 samples with both ends included: a pulse of 1600 ms would be read every 100 ms.
      for (let step = 0; step <= 16; step++) {
        pulse.currentTime = (length * step) / 16;
        const style = getComputedStyle(text);
        seen.push({ color: style.color, shadow: style.textShadow, background });
      }
      pulse.play();
      return seen;
    });
    for (const { color, shadow, background } of samples) {
      const [text] = colours(color);
      const [glow] = colours(shadow);
      // The glow lies right behind the letters; at its full strength it is the worst case.
      for (const stop of colours(background)) {
        // The text is blended over this same backdrop before the two are compared, since its own
        // colour may be translucent at that point of the pulse.
        const behind = glow ? over(glow, stop) : stop;
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(
          contrast(over(text, behind), behind),
          `${color} on ${shadow} over ${stop.join()}`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  describe('during play', () => {
    // Sits in the nested suite so that it runs after the entry page test, which needs the entry
    // page still on screen.
    beforeAll(async () => {
      await clickIntoGame(game.page);
      await game.page.locator('.Title_button_start').click();
      await waitForShownText(game.page, 'Pick one of five.');
    });

    it.each([5, 8])('keeps %i choices clear of the text box, its name plate and avatar', async (count) => {
      const { page } = game;
      // Waiting for the child at position count shows that there are at least that many choices,
      // and the length check below rules out more.
      await clickUntil(page, `.Choose_item_outer:nth-child(${count})`);
      // Waits for full opacity, so the screenshot and the measured boxes show the choices fully
      // faded in.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('.Choose_Main')!).opacity === '1',
      );
      await shot(page, `layout-choose-${count}.png`);
      const items = await boxesOf(page, '.Choose_item');
      expect(items).toHaveLength(count);
      const box = await boxesOf(page, '.TextBox_main, .TextBox_ShowName_Background, .miniAvatarContainer');
      // Picked before the checks, so the next case finds its own choice.
      await page.locator('.Choose_item').first().click();
      // Without this, a selector that matched nothing would leave the inner loop empty and the
      // overlap check would pass without comparing anything.
      expect(box.length).toBeGreaterThanOrEqual(2);
      for (const item of items)
        for (const part of box) expect(overlaps(item, part), JSON.stringify({ item, part })).toBe(false);
      // Still on the canvas, which fills the 1280 x 720 window here.
      expect(Math.min(...items.map((item) => item.top))).toBeGreaterThanOrEqual(0);
    });

    it('draws the global dialog above the text input band and clear of it', async () => {
      const { page } = game;
      await clickUntil(page, '.InputBand_band');
      await page.locator('.ControlPanel_button_title').click();
      await page.waitForSelector('.GlobalDialog_band');
      await shot(page, 'layout-dialog-over-input.png');
      const [band] = await boxesOf(page, '.InputBand_band');
      const [dialog] = await boxesOf(page, '.GlobalDialog_band');
      // Asks the page what lies at the centre of the input band, which tests the stacking order
      // separately from the overlap of the boxes.
      const onTop = await page.evaluate(
        ([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit?.closest('.GlobalDialog_container') !== null;
        },
        [(band.left + band.right) / 2, (band.top + band.bottom) / 2] as const,
      );
      // Both boxes and the hit test are already held in variables, so the dialog can go before the
      // checks. The input band has to be usable again for the name typed below.
      await page.locator('.GlobalDialog_button_right').click();
      expect(overlaps(band, dialog)).toBe(false);
      expect(onTop).toBe(true);
      await page.locator('.InputBand_field').fill('Ann');
      await page.locator('.InputBand_button').click();
      await waitForShownText(page, 'The end.');
    });
  });
});
