/*
 * Checks that the stage canvas has as many drawing pixels as the window shows, while its layout
 * size stays 2560×1440. One game opens in a small window that then grows, and both sizes are read
 * once the canvas has followed.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { Page } from 'playwright-core';
import { clickIntoGame, openGame } from './support/game.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * offsetWidth and offsetHeight ignore CSS transforms, so css is the layout size even when the
 * stage is shown smaller.
 */
const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#kelmora-stage-canvas canvas')!;
    return { pixels: [canvas.width, canvas.height], css: [canvas.offsetWidth, canvas.offsetHeight] };
  });

describeInBrowser('the stage draws at the resolution it is shown at', () => {
  it('draws 1280×720 pixels in a 1280×720 window and 2560×1440 once the window is that large', async () => {
    const game = await openGame(browser, 'scaling', { viewport: { width: 1280, height: 720 } });
    try {
      await clickIntoGame(game.page);
      await game.page.waitForFunction(
        () => document.querySelector<HTMLCanvasElement>('#kelmora-stage-canvas canvas')?.width === 1280,
      );
      expect(await canvasSize(game.page)).toEqual({ pixels: [1280, 720], css: [2560, 1440] });

      await game.page.setViewportSize({ width: 2560, height: 1440 });
      // The canvas may follow the viewport with a delay, so reading it at once could still give
      // 1280.
      await game.page.waitForFunction(
        () => document.querySelector<HTMLCanvasElement>('#kelmora-stage-canvas canvas')?.width === 2560,
      );
      expect(await canvasSize(game.page)).toEqual({ pixels: [2560, 1440], css: [2560, 1440] });
    } finally {
      await game.close();
    }
  });
});
