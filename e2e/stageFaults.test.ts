/*
 * Checks that the stage copes with pictures that do not load and with a lost WebGL context, and
 * that a video background plays and stops as it should. Each group opens its own game in a shared
 * browser; the video group builds its game folder here and hooks media playback before the page
 * loads. The tests put together the page's console lines, the renderer's objects, the canvas
 * pixels and the list of uncaught page errors. Faults have to show up as log lines while the story
 * goes on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { FIXTURES_DIR } from './support/server.ts';
import { clickIntoGame, nextFrames, openGame, type OpenedGame } from './support/game.ts';
import {
  EMPTY,
  GREEN,
  ORANGE,
  RED,
  YELLOW,
  advanceTo,
  colourNames,
  openStageGame,
  startRecording,
  stopRecording,
  waitForPixel,
  type StageView,
} from './stageGame.ts';

/**
 * Spare lines after the tested ones, so that the scene has text left to show.
 */
const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

/**
 * The console lines that contain the text anywhere; they keep growing while the game runs, so a
 * count holds only for the moment it is taken.
 */
const linesWith = (game: OpenedGame, text: string) => game.consoleLines.filter((l) => l.includes(text));

const childCounts = (page: Page) =>
  page.evaluate(() => {
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as {
      figureObjects: { key: string; pixiContainer: { children: unknown[] } | null }[];
      backgroundObjects: { key: string; pixiContainer: { children: unknown[] } | null }[];
    };
    // Maps each object's key to the number of children in its container. A 0 means that the
    // container exists but holds no picture; a missing container gives undefined, which does not
    // pass as 0.
    return Object.fromEntries(
      [...stage.figureObjects, ...stage.backgroundObjects].map((o) => [
        o.key,
        o.pixiContainer?.children.length,
      ]),
    );
  });

/** A game of the stage fixture's media plus the solid yellow 640 × 360 video of stage-video. */
async function openVideoGame(browser: Browser, scene: string): Promise<OpenedGame> {
  // Every call gets a fresh folder, so games opened side by side do not share a scene file. The
  // media are linked, not copied.
  const root = await mkdtemp(join(tmpdir(), 'kelmora-stage-video-'));
  await mkdir(join(root, 'background'));
  await symlink(join(FIXTURES_DIR, 'stage-video', 'yellow.webm'), join(root, 'background', 'yellow.webm'));
  await symlink(join(FIXTURES_DIR, 'stage', 'config.txt'), join(root, 'config.txt'));
  await mkdir(join(root, 'scene'));
  await writeFile(join(root, 'scene', 'start.txt'), scene);
  const game = await openGame(browser, root, {
    // Every media element that starts playing, so the test can see how the stage's video plays.
    beforeLoad: () => {
      // The list holds the elements themselves, so a video can still be examined after the game
      // has dropped it.
      const played: HTMLMediaElement[] = [];
      (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
      const play = HTMLMediaElement.prototype.play;
      // The hook has to be in place before the game's code first calls `play`; elements started
      // earlier would be missing from the list.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this);
        // Runs the real method on the same element and hands back its promise, so the game notices
        // no difference.
        return play.call(this);
      };
    },
  });
  await clickIntoGame(game.page);
  await game.page.locator('.Title_button_start').click();
  // The original method is bound before it is replaced; calling `game.close` inside the new
  // function would call itself without end.
  const close = game.close.bind(game);
  game.close = async () => {
    // The game is closed first, and only then is the folder it is served from deleted.
    await close();
    await rm(root, { recursive: true, force: true });
  };
  return game;
}

describeInBrowser('stage faults and video', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe('files that do not load', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `:ready;\nchangeBg:missing.png -next;\nchangeFigure:missing.png -left -next;\n:missing;\n` +
          `setTransform:{"position":{"x":-200}} -target=bg-main -duration=600 -next;\n:moved;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('leave empty containers with one log line each, and animations still move them', async () => {
      const { page } = game;
      await advanceTo(page, 'ready');
      await advanceTo(page, 'missing');
      // The list of running animations is also empty before any has begun. Waiting first for a
      // stored effect of either target keeps the next wait from passing too early.
      await page.waitForFunction(() => {
        const state = window.__kelmoraRuntime!.store.getState().stage;
        return state.effects.some((e) => e.target === 'bg-main' || e.target === 'fig-left');
      });
      // Both loads have failed (and been logged) and the enter animations have ended (a press while
      // one runs would end the next one at once too); a frame later the stage has drawn what is left.
      await page.waitForFunction(
        () =>
          (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).stageAnimations.length === 0,
      );
      // The failures reach the test through the console, with a delay of their own. The poll asks
      // only for at least one line, and the exact count follows once the stage has settled.
      await expect
        .poll(() => [
          linesWith(game, 'Failed to load picture: ./game/background/missing.png').length > 0,
          linesWith(game, 'Failed to load picture: ./game/figure/missing.png').length > 0,
        ])
        .toEqual([true, true]);
      await nextFrames(page);
      // Both objects stay on the stage although nothing was loaded for them, so a later transform
      // still finds its target.
      expect(await childCounts(page)).toEqual({ 'fig-left': 0, 'bg-main': 0 });
      expect(linesWith(game, 'Failed to load picture: ./game/background/missing.png')).toHaveLength(1);
      expect(linesWith(game, 'Failed to load picture: ./game/figure/missing.png')).toHaveLength(1);

      // Started before the move, so that the poses on the way are recorded and not only the last
      // one.
      await startRecording(page);
      await advanceTo(page, 'moved');
      // The move may be set up a frame after its line shows: wait for its end, not for no animation.
      await page.waitForFunction(() => {
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
        const background = stage.backgroundObjects.find((o) => o.key === 'bg-main');
        return background?.pixiContainer?.x === -200 && stage.stageAnimations.length === 0;
      });
      const xs = (await stopRecording(page)).flatMap((f) =>
        f.objects.filter((o) => o.key === 'bg-main').map((o) => o.x),
      );
      // Passes through poses between the start and the end, and ends at the end.
      expect(xs.some((x) => x < -20 && x > -180)).toBe(true);
      expect(xs[xs.length - 1]).toBe(-200);
      // A failed load must be dealt with inside the game and not surface as an uncaught error.
      expect(game.pageErrors).toEqual([]);
    });
  });

  describe('a lost WebGL context', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeBg:quads1920.png -next;\n:shown;\nchangeBg:bands1000.png -next;\n:changed;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('is reported, and once restored the stage draws again and follows the story', async () => {
      const { page } = game;
      await advanceTo(page, 'shown');
      await waitForPixel(page, [1, 1], RED, 2);
      await page.evaluate(() => {
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as {
          renderer: { gl: WebGL2RenderingContext };
        };
        const lose = stage.renderer.gl.getExtension('WEBGL_lose_context')!;
        // Kept on the window because `getExtension` returns null while the context is lost, so the
        // object needed for restoring it must be fetched beforehand.
        (window as unknown as { __lose: WEBGL_lose_context }).__lose = lose;
        lose.loseContext();
      });
      await page.waitForFunction(() =>
        (
          window.__kelmoraRuntime!.gameplay.pixiStage as unknown as {
            renderer: { gl: WebGL2RenderingContext };
          }
        ).renderer.gl.isContextLost(),
      );
      // With the context gone the canvas reads as fully transparent, which shows that the red seen
      // later has been drawn anew.
      await waitForPixel(page, [1, 1], EMPTY, 2);
      expect(linesWith(game, 'WebGL context lost')).toHaveLength(1);

      await page.evaluate(() =>
        (window as unknown as { __lose: WEBGL_lose_context }).__lose.restoreContext(),
      );
      // No line of the story is advanced before this, so the stage has to redraw the old
      // background by itself.
      await waitForPixel(page, [1, 1], RED, 2);
      expect(linesWith(game, 'WebGL context restored')).toHaveLength(1);
      // Goes one step further to show that new pictures can also be loaded and drawn with the
      // restored context.
      await advanceTo(page, 'changed');
      // The new background, cut at the top, has replaced the old one.
      await waitForPixel(page, [1280, 720], GREEN, 2);
      await waitForPixel(page, [1, 1], ORANGE, 2);
      expect(game.pageErrors).toEqual([]);
    });
  });

  describe('a video background', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openVideoGame(
        browser,
        `changeBg:yellow.webm -next;\n:video;\nchangeBg:none -next;\n:gone;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('plays muted, covers the stage like a picture and stops when it leaves', async () => {
      const { page } = game;
      await advanceTo(page, 'video');
      await waitForPixel(page, [1280, 720], YELLOW, 6);
      // The video is 640 × 360, the same shape as the stage, so enlarging it four times fills 2560
      // × 1440 exactly. The four corners would reveal a gap on any side.
      expect(
        await colourNames(page, [
          [1, 1],
          [2558, 1],
          [1, 1438],
          [2558, 1438],
        ]),
      ).toEqual(['yellow', 'yellow', 'yellow', 'yellow']);
      // The same element appears once for each call to `play`, so the list may hold repeats. The
      // checks therefore ask for no exact number.
      const videos = await page.evaluate(() =>
        (window as unknown as { __played: HTMLMediaElement[] }).__played
          .filter((m) => m.currentSrc.endsWith('yellow.webm'))
          .map((m) => ({ muted: m.muted, loop: m.loop })),
      );
      // The picture's own sound never plays: voices and music come from the audio channels.
      expect(videos.length).toBeGreaterThan(0);
      expect(videos.every((v) => v.muted)).toBe(true);
      expect(videos.some((v) => v.loop)).toBe(true);

      // Once the background has left, its video stops instead of playing on unseen.
      await advanceTo(page, 'gone');
      await waitForPixel(page, [1280, 720], EMPTY, 2);
      // An empty pixel may come just before the background is taken off the stage, so the video is
      // examined only after the removal.
      await page.waitForFunction(
        () =>
          (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).backgroundObjects.length ===
          0,
      );
      // Looks at all videos ever started, including ones no longer in the document; one that is
      // paused or has ended counts as stopped.
      const playing = await page.evaluate(
        () =>
          (window as unknown as { __played: HTMLMediaElement[] }).__played.filter(
            (m) => m.tagName === 'VIDEO' && !m.paused && !m.ended,
          ).length,
      );
      expect(playing).toBe(0);
      expect(game.pageErrors).toEqual([]);
    });
  });
});
