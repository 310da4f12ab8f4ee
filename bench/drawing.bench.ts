// The drawn stage's frame time in Chromium: a busy stage (rain, three figures, filters on the
// background and a figure, a line typing) against the bare stage (one background), both at a
// 1280×720 window, where the stage now draws 1280×720 pixels; and the busy stage at 1280×720
// against the same page drawing it at its full 2560×1440. Goals: busy/bare ≤ 2.0, 1280×720/full ≤ 0.4.
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/support/chromium.ts';
import { FIXTURES_DIR } from '../e2e/support/server.ts';
import { clickIntoGame, openGame } from '../e2e/support/game.ts';
import { advanceTo, resizeStage } from '../e2e/stageGame.ts';
import { buildPage } from '../e2e/globalSetup.ts';

const FRAMES = 60;
const ROUNDS = 5;

// Leaves before the page is built or a folder is made, so there is nothing to remove.
if (!chromiumPath) {
  console.log('No Chromium found: the drawing benchmark is skipped.');
  process.exit(0);
}

/**
 * The two spoken lines are the stops that advanceTo looks for. The figures, the rain and the
 * filters have to stay between them, or the first stop would no longer show the bare stage. The
 * second line is made long by the threefold repeat, so that text is still being typed during the
 * measurement.
 */
const scene = [
  'changeBg:quads1920.png -next;',
  'The bare stage.;',
  'changeFigure:tall_red.png -left -next;',
  'changeFigure:tall_green.png -next;',
  'changeFigure:tall_blue.png -right -next;',
  'pixiPerform:rain;',
  'setTransform:{"blur":3,"brightness":1.1,"bloom":0.4,"oldFilm":1} -target=bg-main -duration=0 -next;',
  'setTransform:{"brightness":1.2,"contrast":1.1} -target=fig-left -duration=0 -next;',
  `The busy stage, ${'with a long line that keeps typing while the frames are measured, '.repeat(3)}to its end.;`,
  'end;',
].join('\n');

const distDir = await buildPage();
const game = await mkdtemp(join(tmpdir(), 'kelmora-drawing-bench-'));
const media = join(FIXTURES_DIR, 'stage');
// The fixtures are linked, not copied. Only `scene` is a real folder here, so the generated script
// never lands among the fixtures, and the removal at the end deletes the links without touching
// their targets.
for (const name of ['tex', 'figure', 'background', 'config.txt'])
  await symlink(join(media, name), join(game, name));
await mkdir(join(game, 'scene'));
await writeFile(join(game, 'scene', 'start.txt'), scene);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds a frame: the stage's update and its drawing, waited for by reading a pixel. */
function frameTime(page: Page): Promise<number> {
  return page.evaluate(async (frames) => {
    interface StageLike {
      ticker: { stop(): void; start(): void; update(t: number): void };
      renderer: { gl: WebGL2RenderingContext };
    }
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageLike;
    const gl = stage.renderer.gl;
    const pixel = new Uint8Array(4);
    // With the ticker stopped, the page's own loop adds no frames between the measured ones. It
    // has to be started again below, or the game would stand still afterwards.
    stage.ticker.stop();
    // After this start the clock is simulated: each frame moves it on by 1/60 s however long the
    // drawing took. The 60 measured frames therefore always cover one second of animation, on a
    // fast machine or a slow one.
    let clock = performance.now();
    const frame = () => {
      clock += 1000 / 60;
      stage.ticker.update(clock);
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    };
    // Five frames go by untimed, so that one-off work after a resize or a scene change stays out
    // of the average.
    for (let i = 0; i < 5; i++) frame();
    const start = performance.now();
    for (let i = 0; i < frames; i++) frame();
    const ms = (performance.now() - start) / frames;
    stage.ticker.start();
    // The pause gives the page's own loop time to run before the next round stops it again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return ms;
  }, FRAMES);
}

async function medianFrame(page: Page): Promise<number> {
  const times: number[] = [];
  // The rounds run one after another, since they share one page and one ticker.
  for (let round = 0; round < ROUNDS; round++) times.push(await frameTime(page));
  return median(times);
}

const browser = await launchChromium();
const opened = await openGame(browser, game, { distDir, viewport: { width: 1280, height: 720 } });
const { page } = opened;
try {
  // Functions compiled by tsx call this helper, which the page lacks, so it has to exist before
  // frameTime is sent over. It is passed as a string so that it is not compiled in the same way
  // itself.
  await page.evaluate('window.__name = (fn) => fn');
  await clickIntoGame(page);
  await page.locator('.Title_button_start').click();
  await advanceTo(page, 'The bare stage.');
  // The bare stage is measured at the same size as the busy one, so that their ratio shows the
  // cost of the content and not of the pixels.
  await resizeStage(page, 1280, 720);
  const bareSmall = await medianFrame(page);
  await advanceTo(page, 'The busy stage');
  // The rain needs a moment to fill the sky.
  await page.waitForTimeout(1500);
  const busySmall = await medianFrame(page);
  await resizeStage(page, 2560, 1440);
  const busyFull = await medianFrame(page);
  await resizeStage(page, 1280, 720);
  // The small size is measured on both sides of the full one, and the lower median is used. With
  // 6.1 ms before and 5.8 ms after, 5.8 ms counts, so a slow spell during one of them does not
  // distort the ratios.
  const busySmallAgain = await medianFrame(page);
  const busy = Math.min(busySmall, busySmallAgain);
  console.log(`frame time, median of ${ROUNDS}×${FRAMES} frames:`);
  console.log(`  bare stage at 1280×720: ${bareSmall.toFixed(2)} ms`);
  console.log(
    `  busy stage at 1280×720: ${busy.toFixed(2)} ms; drawn at the full 2560×1440: ${busyFull.toFixed(2)} ms`,
  );
  console.log(`  busy / bare: ${(busy / bareSmall).toFixed(2)} (goal ≤ 2.0)`);
  console.log(`  1280×720 / full: ${(busy / busyFull).toFixed(2)} (goal ≤ 0.4)`);
} finally {
  // The temporary folders go last, once the game and the browser that read from them are closed.
  await opened.close();
  await browser.close();
  await rm(game, { recursive: true, force: true });
  await rm(distDir, { recursive: true, force: true });
}
