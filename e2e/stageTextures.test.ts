/*
 * Checks that the stage lets go of pictures it no longer shows, and can show them again later. The
 * first part swaps a hundred backgrounds inside the page, counting GPU textures after each and the
 * loader's pictures at the end. The second part brings an early picture back, once after another
 * background and once straight after a forced release, and judges by the pixel at [10, 10].
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import { ORANGE, RED, openStageGame, waitForPixel } from './stageGame.ts';

const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

/**
 * The part of the stage this test reaches into. The casts go through unknown, so the compiler will
 * not notice if the stage's own members change.
 */
interface TextureStage {
  addBg(key: string, url: string): { pixiContainer: { children: unknown[] } | null };
  currentApp: { renderer: { texture: { managedTextures: unknown[] } } };
  assetLoader: { has(url: string): boolean };
  pictures: { releaseIdle(): void };
}

describeInBrowser('stage textures', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openStageGame(browser, `:ready;\n${filler}`);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('keeps at most a handful of textures alive through 100 distinct pictures, and reloads one that returns', async () => {
    const { page } = game;
    const { counts, held } = await page.evaluate(async () => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as TextureStage;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Freed GPU textures leave empty slots in the list; the live ones are the rest.
      const live = () => stage.currentApp.renderer.texture.managedTextures.filter(Boolean).length;
      const url = (i: number) => `./game/background/quads1920.png?picture=${i}`;
      const seen: number[] = [];
      for (let i = 0; i < 100; i++) {
        // Each url is a picture of its own to the loader and the GPU.
        const object = stage.addBg('bg-main', url(i));
        // A container that is still null gives undefined, which also keeps the loop waiting.
        // Nothing here gives up by itself; only the test's timeout ends a picture that never
        // arrives.
        while (object.pixiContainer?.children.length !== 1) await frame();
        await frame();
        await frame();
        seen.push(live());
      }
      // The decoded pictures the loader still holds (each as large as its GPU copy).
      const held = Array.from({ length: 100 }, (_, i) => url(i)).filter((u) => stage.assetLoader.has(u));
      return { counts: seen, held: held.length };
    });
    expect(counts).toHaveLength(100);
    // The maximum catches a peak at any step, whereas held is measured only after the last
    // picture.
    expect(Math.max(...counts)).toBeLessThanOrEqual(8);
    expect(held).toBeLessThanOrEqual(8);

    // The last of the hundred is also red at [10, 10], so orange has to come between, or the wait
    // for red would pass on the old picture. There, y 10 is source row 222.7 of the bands, within
    // orange.
    await page.evaluate(() => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as TextureStage;
      stage.addBg('bg-main', './game/background/bands1000.png');
    });
    await waitForPixel(page, [10, 10], ORANGE);
    await page.evaluate(() => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as TextureStage;
      stage.addBg('bg-main', './game/background/quads1920.png?picture=0');
    });
    await waitForPixel(page, [10, 10], RED);

    // Released and asked for again at once: the new load waits for the release and shows it.
    await page.evaluate(() => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as TextureStage;
      stage.addBg('bg-main', './game/background/bands1000.png');
    });
    await waitForPixel(page, [10, 10], ORANGE);
    await page.evaluate(() => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as TextureStage;
      // Both calls stay in one evaluate with no await between them, so no other page task can run
      // in the gap.
      stage.pictures.releaseIdle();
      stage.addBg('bg-main', './game/background/quads1920.png?picture=0');
    });
    await waitForPixel(page, [10, 10], RED);
    expect(game.pageErrors).toEqual([]);
  }, 180_000);
});
