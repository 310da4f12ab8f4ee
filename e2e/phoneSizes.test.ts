import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { PHONES, tapStart } from './support/phone.ts';
import { clickIntoGame, openGame, setOption, type OpenedGame } from './support/game.ts';

// A finger needs a control of at least 44 × 44 CSS px.
const FINGER_PX = 44;

/** The shown controls smaller than a finger, with their sizes, and whether anything is wider than the screen. */
function undersized(page: Page) {
  return page.evaluate((least) => {
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('button, input, select, [role="button"]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width < least || box.height < least) {
        small.push(
          `${control.getAttribute('aria-label') ?? control.textContent}: ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
        );
      }
    }
    return small;
  }, FINGER_PX);
}

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

describeInBrowser.each(PHONES)('controls a finger can press on a phone held $name', ({ width, height }) => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await game?.close();
  });

  async function atTitle(): Promise<Page> {
    game = await openGame(browser, 'play/controls', { viewport: { width, height }, mobile: true });
    await game.page.touchscreen.tap(width / 2, height / 2);
    await game.page.waitForFunction(
      () => getComputedStyle(document.querySelector('.html-body__title-enter')!).display === 'none',
    );
    await game.page.locator('.Title_button_start').waitFor();
    return game.page;
  }

  it('the title and the control panel in play', async () => {
    const page = await atTitle();
    // Every title button, and its name within it, lies wholly on the screen.
    const outside = await page.evaluate(
      ([w, h]) =>
        [...document.querySelectorAll('.Title_button')]
          .map(
            (button) =>
              [
                button.textContent,
                button.getBoundingClientRect(),
                button.firstElementChild!.getBoundingClientRect(),
              ] as const,
          )
          .filter(
            ([, box, label]) =>
              box.left < 0 ||
              box.top < 0 ||
              box.right > w ||
              box.bottom > h ||
              label.right > box.right ||
              label.width === 0,
          )
          .map(([name]) => name),
      [width, height] as const,
    );
    expect(outside).toEqual([]);
    expect(await undersized(page)).toEqual([]);
    await tapStart(page);
    await page.locator('.ControlPanel_main').waitFor();
    expect(await undersized(page)).toEqual([]);
    expect(await pageWidth(page)).toBe(width);
  });
});

describeInBrowser('the interface size', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it.each([150, 200])(
    'at %i per cent enlarges the control panel and keeps it inside the window',
    async (size) => {
      game = await openGame(browser, 'play/controls', { viewport: { width: 1280, height: 720 } });
      const { page } = game;
      await clickIntoGame(page);
      await page.locator('.Title_button_start').click();
      await page.locator('.ControlPanel_main').waitFor();
      const before = (await page.locator('.ControlPanel_button').first().boundingBox())!;
      await setOption(page, 'interfaceSize', size);
      await page.waitForFunction(
        (h) => document.querySelector('.ControlPanel_button')!.getBoundingClientRect().height > h,
        before.height,
      );
      const after = (await page.locator('.ControlPanel_button').first().boundingBox())!;
      expect(after.height / before.height).toBeCloseTo(size / 100, 1);
      const panel = (await page.locator('.ControlPanel_main').boundingBox())!;
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(panel.x + panel.width).toBeLessThanOrEqual(1280);
      expect(await pageWidth(page)).toBe(1280);
      await game.close();
    },
  );
});
