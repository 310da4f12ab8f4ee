import { afterAll, beforeAll, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { FIXTURES_DIR } from './support/server.ts';
import { clickIntoGame, nextFrames, openGame, type OpenedGame } from './support/game.ts';
import { advanceTo, canvasPixels } from './stageGame.ts';

const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

// duo: a 1000 × 1000 skeleton (drawn at scale 1.44) whose 100 px white box "slide"s from side to side
// in a loop, or "rise"s once from 300 below the centre to 300 above it, along the middle column.
const SCENE =
  `changeFigure:duo.json?type=spine -next;\n:sliding;\n` +
  `changeFigure:duo.json?type=spine -motion=rise -next;\n:rising;\n${filler}`;

const GRID = Array.from(
  { length: 64 * 36 },
  (_, i) => [(i % 64) * 40 + 20, Math.floor(i / 64) * 40 + 20] as const,
);

/** The white box's mean position on a 40 px grid over the stage, or null when it is not drawn. */
async function boxAt(page: Page): Promise<[number, number] | null> {
  const hits = (await canvasPixels(page, GRID))
    .map((p, i) => (p[3] > 200 && p[0] > 200 && p[1] > 200 && p[2] > 200 ? GRID[i] : null))
    .filter((p) => p !== null);
  if (hits.length === 0) return null;
  const mean = (axis: 0 | 1) => hits.reduce((sum, p) => sum + p[axis], 0) / hits.length;
  return [mean(0), mean(1)];
}

/**
 * Waits until the centre figure's motion has run `past` seconds beyond its end, by the skeleton's
 * own clock, and a frame has been drawn after that.
 */
async function motionEnded(page: Page, past: number): Promise<void> {
  await page.waitForFunction(
    (after) => {
      const figure = (
        window.__kelmoraRuntime!.gameplay.pixiStage as unknown as {
          figureObjects: { key: string; pixiContainer: { children: { children: unknown[] }[] } | null }[];
        }
      ).figureObjects.find((o) => o.key === 'fig-center');
      const spine = figure?.pixiContainer?.children[0]?.children[0] as
        | {
            state: { tracks: ({ trackTime: number; animationEnd: number; animationStart: number } | null)[] };
          }
        | undefined;
      const track = spine?.state.tracks[0];
      return track != null && track.trackTime >= track.animationEnd - track.animationStart + after;
    },
    past,
    { timeout: 10_000 },
  );
  await nextFrames(page);
}

/** Waits until the centre figure plays the named animation. */
const playing = (page: Page, name: string) =>
  page.waitForFunction(
    (wanted) =>
      (
        window.__kelmoraRuntime!.gameplay.pixiStage as unknown as {
          figureObjects: { key: string; spineAnimation?: string }[];
        }
      ).figureObjects.find((o) => o.key === 'fig-center')?.spineAnimation === wanted,
    name,
  );

describeInBrowser('a Spine figure that changes its motion', () => {
  let browser: Browser;
  let game: OpenedGame;
  let root: string;
  beforeAll(async () => {
    browser = await launchChromium();
    root = await mkdtemp(join(tmpdir(), 'kelmora-stage-spine-'));
    await symlink(join(FIXTURES_DIR, 'stage-spine', 'figure'), join(root, 'figure'));
    await symlink(join(FIXTURES_DIR, 'stage', 'config.txt'), join(root, 'config.txt'));
    await mkdir(join(root, 'scene'));
    await writeFile(join(root, 'scene', 'start.txt'), SCENE);
    game = await openGame(browser, root);
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
    await rm(root, { recursive: true, force: true });
  });

  it('plays the named motion once on the same skeleton and holds its last pose', async () => {
    const { page } = game;
    await advanceTo(page, 'sliding');
    await playing(page, 'slide');
    await advanceTo(page, 'rising');
    await playing(page, 'rise');
    // One second of rising, then the box stays 300 × 1.44 px above the centre.
    await motionEnded(page, 0);
    const first = await boxAt(page);
    // Half a second later by the skeleton's clock it has not moved.
    await motionEnded(page, 0.5);
    const later = await boxAt(page);
    expect(first).not.toBeNull();
    expect(first![0]).toBeCloseTo(1280, -1);
    expect(Math.abs(first![1] - (720 - 432))).toBeLessThan(30);
    expect(later).toEqual(first);
    expect(game.pageErrors).toEqual([]);
  });
});
