/*
 * Checks that the god-ray and blur filters do not spoil transparency, opacity or edge colours. One
 * game runs a single scene through all the tests, so they depend on their order: each picks up the
 * story where the one before left it. Each test advances to a text line, waits until the filter
 * and alpha have reached the named object, and then reads pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import {
  EMPTY,
  GREEN,
  RED,
  advanceTo,
  canvasPixels,
  close,
  openStageGame,
  waitForPixel,
  type StageView,
} from './stageGame.ts';

const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

// half_green.png: left half opaque green, right half transparent; as the centre figure it spans
// x 920 to 1640, the green half 920 to 1280.
const SCENE = `changeFigure:half_green.png -next;
:figure;
setTransform:{"godrayFilm":1} -target=fig-center -duration=0 -next;
:rays on figure;
changeFigure:none -next;
changeBg:quads1920.png -next;
:background;
setTransform:{"godrayFilm":1,"alpha":0.3} -target=bg-main -duration=0 -next;
:rays on faint background;
setTransform:{"blur":5,"godrayFilm":0,"alpha":1} -target=bg-main -duration=0 -next;
:blurred;
${filler}`;

/** Waits until the object of `key` carries `filters` filters at alpha `alpha`, and one more frame is drawn. */
async function waitForEffect(game: OpenedGame, key: string, filters: number, alpha: number): Promise<void> {
  await game.page.waitForFunction(
    ([key, filters, alpha]) => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
      const object = [...stage.figureObjects, ...stage.backgroundObjects].find((o) => o.key === key);
      const container = object?.pixiContainer;
      // An object that is missing or has no container counts as zero filters with alpha -1, so it
      // cannot match the alphas 0.3 and 1 used here. The small tolerance absorbs floating-point
      // error.
      return (
        (container?.filters?.length ?? 0) === filters && Math.abs((container?.alpha ?? -1) - alpha) < 1e-6
      );
    },
    [key, filters, alpha] as const,
  );
  // The first callback can run before the stage has drawn in that frame; the second comes one
  // frame later, when the new state has been drawn.
  await game.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Points one pixel inside the stage's edges, where a filter that reads past the picture would show
 * first.
 */
const CORNERS = [
  [1, 1],
  [2558, 1],
  [1, 1438],
  [2558, 1438],
] as const;

describeInBrowser('stage filters keep the picture as it is at its edges', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openStageGame(browser, SCENE);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  describe('godrayFilm', () => {
    it('leaves the transparent part of a figure transparent and draws its rays on the picture only', async () => {
      const { page } = game;
      await advanceTo(page, 'figure');
      await waitForPixel(page, [1100, 720], GREEN);
      await advanceTo(page, 'rays on figure');
      await waitForEffect(game, 'fig-center', 1, 1);
      // x 1460 lies in the transparent half, 1280 to 1640, so any ray drawn there would give it
      // colour or alpha.
      await waitForPixel(page, [1460, 720], EMPTY, 2);
      const [rayed] = await canvasPixels(page, [[1100, 720]]);
      expect(rayed[3]).toBe(255);
      expect(rayed[1]).toBeGreaterThan(0);
    });

    it('keeps a faint background faint', async () => {
      const { page } = game;
      await advanceTo(page, 'background');
      await waitForPixel(page, [640, 360], RED);
      await advanceTo(page, 'rays on faint background');
      await waitForEffect(game, 'bg-main', 1, 0.3);
      const samples = await canvasPixels(page, [[640, 360], [1920, 1080], ...CORNERS]);
      // Alpha 0.3 is 76.5 of 255, rounded to 77, so values from 74 to 80 pass. Rays that added
      // opacity of their own would exceed this.
      for (const pixel of samples) expect(Math.abs(pixel[3] - 77)).toBeLessThanOrEqual(3);
    });
  });

  it('a blurred background keeps its colours and full opacity at the stage edges', async () => {
    const { page } = game;
    await advanceTo(page, 'blurred');
    // The previous step also had one filter, so it is the alpha going from 0.3 to 1 that shows the
    // change has arrived.
    await waitForEffect(game, 'bg-main', 1, 1);
    const [topLeft, topRight, bottomLeft, bottomRight] = await canvasPixels(page, CORNERS);
    // close compares alpha too, so a blur that mixed in transparent space from outside the picture
    // would fail even if the hue looked right.
    expect(close(topLeft, RED, 4)).toBe(true);
    expect(close(topRight, GREEN, 4)).toBe(true);
    expect(close(bottomLeft, [0, 0, 255, 255], 4)).toBe(true);
    expect(close(bottomRight, [255, 255, 0, 255], 4)).toBe(true);
  });
});
