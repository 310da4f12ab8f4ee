/*
 * Checks that film mode keeps the stage in view above its text band, using a screenshot so that
 * page layout and overlapping elements count. The game first shows the background in normal mode,
 * then the scene turns film mode on. Once the band is opaque, stage points are mapped through the
 * canvas's place on the page to screenshot pixels and compared.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import { GREEN, RED, advanceTo, close, openStageGame, waitForPixel, type Rgba } from './stageGame.ts';

const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

/**
 * Colours at points of the 2560 × 1440 stage as the player sees them: taken from a screenshot of the
 * page (what the compositor shows), not from the canvas's own buffer.
 */
async function shownPixels(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  // The box is measured on every call, since the canvas may lie elsewhere or be scaled in film
  // mode.
  const box = (await page.locator('#kelmora-stage-canvas canvas').boundingBox())!;
  // Arguments to page.evaluate must be serialisable, so the image travels as base64 text and is
  // decoded in the page.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, box, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Turns CSS pixels into screenshot pixels. With a box at x 0 that is 1280 wide and a scale
      // of 2, stage x 640 becomes 320 and then pixel 640.
      const scale = bitmap.width / window.innerWidth;
      return points.map(([x, y]) => {
        const px = Math.floor((box.x + (x * box.width) / 2560) * scale);
        const py = Math.floor((box.y + (y * box.height) / 1440) * scale);
        return [...context.getImageData(px, py, 1, 1).data] as Rgba;
      });
    },
    { png, box, points },
  );
}

describeInBrowser('film mode on the stage', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openStageGame(
      browser,
      `changeBg:quads1920.png -next;\n:ready;\nfilmMode:on;\n:film;\n${filler}`,
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows the whole stage above the band, its top strip included', async () => {
    const { page } = game;
    await advanceTo(page, 'ready');
    await waitForPixel(page, [640, 360], RED);
    await advanceTo(page, 'film');
    await page.locator('.TextBox_film').waitFor();
    // The band fades in over 700 ms; wait until it is drawn in full.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.TextBox_film')!).opacity === '1',
    );
    // The first two points lie near the top, left and right of the middle at x 1280, so a strip
    // cut off or covered there would lose its red or green.
    const [topLeft, topRight, middle, band] = await shownPixels(page, [
      [1200, 40],
      [1400, 120],
      [640, 500],
      [200, 1400],
    ]);
    expect(close(topLeft, RED, 8)).toBe(true);
    expect(close(topRight, GREEN, 8)).toBe(true);
    expect(close(middle, RED, 8)).toBe(true);
    expect(close(band, [0, 0, 0, 255], 3)).toBe(true);
  });
});
