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

const cases: { name: string; width: number; height: number; samples: Sample[] }[] = [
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
    // Portrait 900 × 1200: turned clockwise and scaled by height to 675 × 1200, with bars left
    // and right; the canvas's left half is now at the top.
    name: 'portrait',
    width: 900,
    height: 1200,
    samples: [
      [100, 600, BLACK],
      [450, 20, RED],
      [450, 596, RED],
      [450, 604, BLUE],
      [450, 1180, BLUE],
      [800, 600, BLACK],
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

  it.each(cases)('places the canvas in a $name window', async ({ width, height, samples }) => {
    const game = await openGame(browser, 'scaling', { viewport: { width, height } });
    try {
      const { page } = game;
      await page.waitForFunction(
        () => document.querySelector('link[href="./game/userStyleSheet.css"]') !== null,
      );
      await clickIntoGame(page);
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
        document.getElementById('root')!.style.transform.includes('rotate(90deg)'),
      );
      const [top, bottom] = await samplePixels(page, [
        [450, 20],
        [450, 1180],
      ]);
      expect(near(top, RED) && near(bottom, BLUE)).toBe(true);
    } finally {
      await game.close();
    }
  });
});
