import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import { advanceTo, canvasPixels, colourNames, openStageGame, resizeStage } from './stageGame.ts';

// Filters on the background and on figures, one figure blurred (its outline spreads past its
// picture), one moved off the grid of whole stage pixels, and weather passing in front.
const SCENE = `changeBg:quads1920.png -next;
changeFigure:tall_red.png -next;
changeFigure:half_green.png -left -next;
setTransform:{"blur":2,"brightness":1.1} -target=bg-main -duration=0 -next;
setTransform:{"blur":3,"contrast":1.2} -target=fig-center -duration=0 -next;
setTransform:{"position":{"x":37.3,"y":-13.3}} -target=fig-left -duration=0 -next;
:still;
setTransform:{"brightness":0.5} -target=bg-main -duration=0 -next;
:darker;
pixiPerform:rain;
:rain;
changeFigure:tall_blue.png -right -next;
:later;
end;`;

interface FrameComparison {
  /** Whether some layer was drawn from its cached picture, and whether none was after releasing. */
  cachedBefore: boolean;
  directAfter: boolean;
  /** Pixels with a channel that differs by more than the tolerance between the two frames. */
  differing: number;
}

/** Draws the stage until it stands still and is cached, then once directly, and compares the two. */
function compareCachedWithDirect(page: Page, tolerance = 2): Promise<FrameComparison> {
  return page.evaluate((tolerance) => {
    interface LayerView {
      isCachedAsTexture: boolean;
      children: LayerView[];
    }
    interface StageInternals {
      ticker: { stop(): void; start(): void; update(t: number): void; speed: number };
      renderer: { gl: WebGL2RenderingContext };
      backgroundContainer: LayerView;
      figureContainer: LayerView;
      sceneryContainer: LayerView;
      stillScenery: { release(): void };
    }
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageInternals;
    const gl = stage.renderer.gl;
    const anyCached = () =>
      [stage.backgroundContainer, stage.sceneryContainer, ...stage.figureContainer.children].some(
        (l) => l.isCachedAsTexture,
      );
    const read = () => {
      const pixels = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
      gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      return pixels;
    };
    stage.ticker.stop();
    // Frames go by, but at speed 0 the weather stays where it is, so the two frames can match.
    stage.ticker.speed = 0;
    let clock = performance.now();
    const frame = () => stage.ticker.update((clock += 1000 / 60));
    try {
      frame();
      const cachedBefore = anyCached();
      const cached = read();
      stage.stillScenery.release();
      frame();
      const directAfter = !anyCached();
      const direct = read();
      let differing = 0;
      for (let i = 0; i < cached.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs(cached[i + c] - direct[i + c]) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return { cachedBefore, directAfter, differing };
    } finally {
      stage.ticker.speed = 1;
      stage.ticker.start();
    }
  }, tolerance);
}

interface CachedView {
  isCachedAsTexture: boolean;
  children: CachedView[];
}

/**
 * Waits until the playing page, of its own accord, draws the whole scenery from one cached picture,
 * or else the background and every figure each from one (so no figure is still entering).
 */
async function waitForCache(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as Record<string, CachedView>;
    if (stage.sceneryContainer.isCachedAsTexture) return true;
    const figures = stage.figureContainer.children;
    return stage.backgroundContainer.isCachedAsTexture && figures.every((holder) => holder.isCachedAsTexture);
  });
}

describeInBrowser('a still stage drawn from cached pictures', () => {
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

  // At 0.5 a stage pixel is two units and the cached picture's pixels are the screen's. At 0.37 the
  // stage is 947.2 pixels wide on a canvas of 947, so filters clip their edges a fraction apart
  // and blurred edges may differ by a few levels; a shifted or stale picture differs by far more.
  it.each([
    ['1280×720, a resolution of 0.5', 1280, 720, 2],
    ['947×533, a resolution of 0.37', 947, 533, 48],
  ])('looks the same as the stage drawn directly at %s', async (_, width, height, tolerance) => {
    const { page } = game;
    await resizeStage(page, width, height);
    await advanceTo(page, 'still');
    await waitForCache(page);
    const comparison = await compareCachedWithDirect(page, tolerance);
    expect(comparison).toEqual({ cachedBefore: true, directAfter: true, differing: 0 });
  });

  it('shows a change made to a cached layer, and the weather passing over it', async () => {
    const { page } = game;
    await resizeStage(page, 1280, 720);
    await advanceTo(page, 'darker');
    await waitForCache(page);
    expect(await compareCachedWithDirect(page)).toMatchObject({ cachedBefore: true, differing: 0 });
    await advanceTo(page, 'rain');
    await waitForCache(page);
    expect(await compareCachedWithDirect(page)).toMatchObject({ cachedBefore: true, differing: 0 });
  });

  it('redraws a layer whose pictures went unused while it was cached', async () => {
    const { page } = game;
    // Loading a picture releases the GPU copies of pictures unused for a second, which those of
    // a cached layer are. The renderer's own idle time has to pass; nothing marks it.
    await page.waitForTimeout(1500);
    await advanceTo(page, 'later');
    await waitForCache(page);
    expect(await compareCachedWithDirect(page)).toMatchObject({ cachedBefore: true, differing: 0 });
    // The darkened green quarter of the background, beside the new figure.
    const [background] = await canvasPixels(page, [[1750, 100]]);
    expect(background[3]).toBe(255);
    expect(background[1]).toBeGreaterThan(100);
  });
});

describeInBrowser('cached figures keep their order', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    // Two free figures in the same place: the earlier one stands in front by its z-index.
    game = await openStageGame(
      browser,
      `changeBg:quads1920.png -next;
changeFigure:tall_red.png -id=front -zIndex=2 -next;
changeFigure:tall_green.png -id=behind -next;
:stacked;
end;`,
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('draws a figure of higher z-index over a later one, cached or not', async () => {
    const { page } = game;
    await advanceTo(page, 'stacked');
    await waitForCache(page);
    expect(await compareCachedWithDirect(page)).toMatchObject({ cachedBefore: true, differing: 0 });
    expect(await colourNames(page, [[1280, 720]])).toEqual(['red']);
  });
});
