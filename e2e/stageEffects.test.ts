/*
 * Checks the moving parts of the stage: snow particles, a Spine figure and mouth pictures that
 * follow a voice. One browser is shared, and each group opens its own game and steps to the line
 * that starts its effect. Because these pictures keep changing, the tests poll the canvas and
 * gather what they have seen over time instead of comparing one frame. The particle test also
 * compares the renderer's layers and animations with the store's list of running performs, before
 * and after clearing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import {
  RED,
  advanceTo,
  canvasPixels,
  colourName,
  openStageGame,
  waitForPixel,
  type StageView,
} from './stageGame.ts';

/**
 * Further text after the tested lines, so the story does not end with them.
 */
const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

/** A 64 × 36 grid over the stage. */
const GRID = Array.from(
  { length: 64 * 36 },
  (_, i) => [(i % 64) * 40 + 20, Math.floor(i / 64) * 40 + 20] as const,
);

/**
 * How many of the 2304 grid points have anything drawn on them; any alpha above 0 counts, whatever
 * the colour.
 */
const drawnPoints = async (page: Page) => (await canvasPixels(page, GRID)).filter((p) => p[3] > 0).length;

const particleCounts = (page: Page) =>
  page.evaluate(() => {
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
    // Gives one number for each effect in a layer, taken from the first child of its frame. An
    // effect without particles gives [0], a layer without effects gives [], so the two cases stay
    // apart.
    const count = (layer: StageView['foregroundEffectsContainer']) =>
      layer.children.map((frame) => frame.children[0]?.particleChildren?.length ?? 0);
    return { fg: count(stage.foregroundEffectsContainer), bg: count(stage.backgroundEffectsContainer) };
  });

describeInBrowser('stage effects', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe('particle layers', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `:ready;\npixiPerform:snow;\n:snowing;\npixiInit;\n:cleared;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('snow fills both particle layers, and pixiInit takes them away', async () => {
      const { page } = game;
      await advanceTo(page, 'ready');
      // The stage starts empty, so whatever is drawn later comes from the snow.
      expect(await drawnPoints(page)).toBe(0);
      await advanceTo(page, 'snowing');
      await page.waitForFunction(() => {
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
        return stage.foregroundEffectsContainer.children[0]?.children[0]?.particleChildren?.length === 250;
      });
      expect(await particleCounts(page)).toEqual({ fg: [250], bg: [750] });
      // Particles can exist before they show on the canvas, hence the polling. Most grid points
      // fall between flakes, so a small count is enough.
      await expect.poll(() => drawnPoints(page), { timeout: 5000 }).toBeGreaterThan(10);
      const animations = await page.evaluate(() =>
        (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).stageAnimations.map(
          (a) => a.key,
        ),
      );
      // Sorted because the order in which the two tickers were registered does not matter.
      expect(animations.sort()).toEqual(['snow-background-ticker', 'snow-foreground-ticker']);
      expect(
        await page.evaluate(() =>
          window.__kelmoraRuntime!.store.getState().stage.PerformList.map((p) => p.id),
        ),
      ).toContain('PixiPerformsnow');

      await advanceTo(page, 'cleared');
      // Read without a further wait: the layers must be empty by the time `advanceTo` returns. The
      // canvas below may take longer.
      expect(await particleCounts(page)).toEqual({ fg: [], bg: [] });
      await expect.poll(() => drawnPoints(page), { timeout: 5000 }).toBe(0);
      const left = await page.evaluate(() => ({
        animations: (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).stageAnimations
          .length,
        performs: window.__kelmoraRuntime!.store.getState().stage.PerformList.map((p) => p.id),
      }));
      expect(left.animations).toBe(0);
      // Only particle performs have to be gone; other entries may stay in the list.
      expect(left.performs.filter((id) => id.includes('PixiPerform'))).toEqual([]);
    });
  });

  describe('a Spine figure', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(browser, `changeFigure:hero.json?type=spine -next;\n:spine;\n${filler}`);
    });
    afterAll(() => game?.close());

    /** The mean x of the white box along the stage's middle row, or null when it is not drawn. */
    const boxX = async (page: Page) => {
      // Samples every 10 px from x 5 to 2555 at half the stage's height.
      const row = Array.from({ length: 256 }, (_, i) => [i * 10 + 5, 720] as const);
      // A point counts as white when all four channels exceed 200, which leaves room for softened
      // edges.
      const xs = (await canvasPixels(page, row))
        .map((p, i) => (p[3] > 200 && p[0] > 200 && p[1] > 200 && p[2] > 200 ? row[i][0] : null))
        .filter((x): x is number => x !== null);
      // White points from 1005 to 1095, for example, give a mean of 1050.
      return xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : null;
    };

    it('plays its first animation: the box slides across the stage', async () => {
      const { page } = game;
      await advanceTo(page, 'spine');
      // The object can be listed before its skeleton has loaded, so this waits until its animation
      // is named.
      await page.waitForFunction(() => {
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView & {
          figureObjects: { spineAnimation?: string }[];
        };
        return stage.figureObjects[0]?.spineAnimation === 'slide';
      });
      // Positions are gathered in steps of 100 px: a box at 1234 is stored as 12. More than two
      // different steps mean that it really travels.
      const seen = new Set<number>();
      await expect
        .poll(
          async () => {
            const x = await boxX(page);
            if (x !== null) seen.add(Math.round(x / 100));
            return seen.size;
          },
          { timeout: 10_000, interval: 100 },
        )
        .toBeGreaterThan(2);
      // Drawn in several places along its path, all within the figure's 1440 px wide frame.
      expect(seen.size).toBeGreaterThan(2);
      // A centred frame 1440 px wide spans 560 to 2000, or steps 6 to 20; the lower bound of 5
      // leaves a little slack.
      expect([...seen].every((x) => x >= 5 && x <= 20)).toBe(true);
      expect(game.pageErrors).toEqual([]);
    });
  });

  describe('image lip sync', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeFigure:tall_red.png -mouthOpen=tall_green.png -mouthHalfOpen=tall_yellow.png -mouthClose=tall_red.png -next;\n` +
          `:ready;\nAda:Speaking now -tone.ogg;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('swaps the mouth pictures while the voice plays and closes the mouth after it', async () => {
      const { page } = game;
      await advanceTo(page, 'ready');
      await waitForPixel(page, [1280, 720], RED, 2);
      await advanceTo(page, 'Speaking');
      const seen = new Set<string>();
      await expect
        .poll(
          async () => {
            const [pixel] = await canvasPixels(page, [[1280, 720]]);
            // The set keeps each colour ever sampled, so the poll passes once the open mouth has
            // been caught, even if the picture has changed again since.
            return [...seen.add(colourName(pixel))];
          },
          { timeout: 5000, interval: 100 },
        )
        .toContain('green');
      // The tone lasts 4 s; when it ends the mouth closes.
      await waitForPixel(page, [1280, 720], RED, 2);
      // The store still names the voice file after the sound has ended, so the closed mouth does
      // not come from the line being cleared.
      expect(await page.evaluate(() => window.__kelmoraRuntime!.store.getState().stage.playVocal)).toContain(
        'tone.ogg',
      );
    }, 60_000);
  });
});
