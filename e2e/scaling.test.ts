import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, near, openGame, samplePixels, type Rgb } from './support/game.ts';

// The scaling fixture paints the title's left half red and its right half blue; the window round
// the canvas stays black.
const RED: Rgb = [255, 0, 0];
const BLUE: Rgb = [0, 0, 255];
const BLACK: Rgb = [0, 0, 0];

type Sample = readonly [x: number, y: number, colour: Rgb];

// A phone-sized window, landscape (844 × 390: scaled by height to 693.3 × 390, bars of 75.3 px left
// and right) and portrait (390 × 844: scaled by width to 390 × 219.4, bars of 312.3 px above and
// below).
const PHONE_LANDSCAPE: Sample[] = [
  [40, 195, BLACK],
  [90, 10, RED],
  [415, 195, RED],
  [429, 195, BLUE],
  [755, 380, BLUE],
  [805, 195, BLACK],
];
const PHONE_PORTRAIT: Sample[] = [
  [195, 290, BLACK],
  [5, 330, RED],
  [188, 420, RED],
  [202, 420, BLUE],
  [385, 515, BLUE],
  [195, 555, BLACK],
];

const cases: { name: string; width: number; height: number; mobile?: boolean; samples: Sample[] }[] = [
  { name: 'phone landscape (touch, DPR 3)', width: 844, height: 390, mobile: true, samples: PHONE_LANDSCAPE },
  { name: 'phone portrait (touch, DPR 3)', width: 390, height: 844, mobile: true, samples: PHONE_PORTRAIT },
  { name: '844 × 390 desktop', width: 844, height: 390, samples: PHONE_LANDSCAPE },
  { name: '390 × 844 desktop', width: 390, height: 844, samples: PHONE_PORTRAIT },
  {
    // 16:9: the canvas fills the window exactly.
    name: '16:9',
    width: 1280,
    height: 720,
    samples: [
      [4, 4, RED],
      [636, 360, RED],
      [644, 360, BLUE],
      [1275, 715, BLUE],
    ],
  },
  {
    // 4:3: scaled by width to 1200 × 675, centred with bars of 112.5 px above and below.
    name: '4:3',
    width: 1200,
    height: 900,
    samples: [
      [600, 100, BLACK],
      [10, 120, RED],
      [596, 450, RED],
      [604, 450, BLUE],
      [1190, 780, BLUE],
      [600, 800, BLACK],
    ],
  },
  {
    // Portrait 900 × 1200: not turned; scaled by width to 900 × 506.25, with bars of 346.9 px above
    // and below.
    name: 'portrait',
    width: 900,
    height: 1200,
    samples: [
      [450, 300, BLACK],
      [10, 600, RED],
      [444, 600, RED],
      [456, 600, BLUE],
      [890, 600, BLUE],
      [450, 900, BLACK],
    ],
  },
];

describeInBrowser('forced scaling', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(cases)('places the canvas in a $name window', async ({ width, height, mobile, samples }) => {
    const game = await openGame(browser, 'scaling', { viewport: { width, height }, mobile });
    try {
      const { page } = game;
      await page.waitForFunction(
        () => document.querySelector('link[href="./game/userStyleSheet.css"]') !== null,
      );
      await clickIntoGame(page);
      // Nothing is laid out wider or taller than the screen, so the browser has not widened the
      // layout (nor zoomed out) to make room.
      const layout = await page.evaluate(() => ({
        innerWidth: window.innerWidth,
        innerHeight: window.innerHeight,
        scrollWidth: document.documentElement.scrollWidth,
        scrollHeight: document.documentElement.scrollHeight,
        zoom: window.visualViewport?.scale,
      }));
      expect(layout).toEqual({
        innerWidth: width,
        innerHeight: height,
        scrollWidth: width,
        scrollHeight: height,
        zoom: 1,
      });
      const colours = await samplePixels(
        page,
        samples.map(([x, y]) => [x, y] as const),
      );
      const misses = samples
        .map(([x, y, expected], i) => ({ at: [x, y], expected, actual: colours[i] }))
        .filter(({ expected, actual }) => !near(actual, expected));
      expect(misses).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('follows a window resize', async () => {
    const game = await openGame(browser, 'scaling', { viewport: { width: 1280, height: 720 } });
    try {
      const { page } = game;
      await clickIntoGame(page);
      await page.setViewportSize({ width: 900, height: 1200 });
      await page.waitForFunction(() =>
        document.getElementById('root')!.style.transform.includes('scale(0.3515'),
      );
      const [bar, left, right] = await samplePixels(page, [
        [450, 20],
        [10, 600],
        [890, 600],
      ]);
      expect([bar, left, right].map((c, i) => near(c, [BLACK, RED, BLUE][i]))).toEqual([true, true, true]);
    } finally {
      await game.close();
    }
  });
});
