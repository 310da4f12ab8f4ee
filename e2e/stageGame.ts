// Browser-test helpers for the drawn stage: a game made of the stage fixture's media and a scene
// given by the test, and pixels read from the stage canvas itself (its drawing buffer is kept).
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { FIXTURES_DIR } from './support/server.ts';
import { clickIntoGame, nextFrames, openGame, pressAndWait, type OpenedGame } from './support/game.ts';

const MEDIA = ['background', 'figure', 'tex', 'vocal', 'animation', 'config.txt'];

export type Rgba = [number, number, number, number];

/**
 * Opens a game whose start scene is `scene`, started from the title, at its first line. `files`
 * adds files of its own to the game folder (paths relative to it, in folders the fixture lacks).
 */
export async function openStageGame(
  browser: Browser,
  scene: string,
  files: Record<string, string> = {},
): Promise<OpenedGame> {
  const root = await mkdtemp(join(tmpdir(), 'kelmora-stage-'));
  for (const name of MEDIA) await symlink(join(FIXTURES_DIR, 'stage', name), join(root, name));
  await mkdir(join(root, 'scene'));
  await writeFile(join(root, 'scene', 'start.txt'), scene);
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  const game = await openGame(browser, root);
  await clickIntoGame(game.page);
  await game.page.locator('.Title_button_start').click();
  await game.page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.showText !== '');
  const close = game.close.bind(game);
  game.close = async () => {
    await close();
    await rm(root, { recursive: true, force: true });
  };
  return game;
}

/**
 * Presses Space until the text box holds `text` (a first press may only finish the typing), and
 * lets two frames pass once it does: what the lines before it set up on the stage has then begun.
 */
export async function advanceTo(page: Page, text: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const shown = await page.evaluate(() => window.__kelmoraRuntime!.store.getState().stage.showText);
    if (shown.includes(text)) {
      if (i > 0) await nextFrames(page);
      return;
    }
    await pressAndWait(page, () => page.keyboard.press('Space'));
  }
  throw new Error('The text box never showed: ' + text);
}

/** Resizes the window and waits until the stage canvas draws `width` pixels across. */
export async function resizeStage(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    (w) => document.querySelector<HTMLCanvasElement>('#kelmora-stage-canvas canvas')?.width === w,
    width,
  );
}

/** Colours (with alpha) at points of the 2560 × 1440 stage, read from the canvas's last frame. */
export function canvasPixels(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  return page.evaluate((at) => {
    const canvas = document.querySelector<HTMLCanvasElement>('#kelmora-stage-canvas canvas')!;
    const copy = new OffscreenCanvas(canvas.width, canvas.height);
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const sx = canvas.width / 2560;
    const sy = canvas.height / 1440;
    return at.map(
      ([x, y]) => [...context.getImageData(Math.floor(x * sx), Math.floor(y * sy), 1, 1).data] as Rgba,
    );
  }, points);
}

/** Waits until the stage shows `expected` (within `tolerance` per channel) at a point. */
export async function waitForPixel(
  page: Page,
  point: readonly [number, number],
  expected: Rgba,
  tolerance = 30,
): Promise<Rgba> {
  const found = await page
    .waitForFunction(
      ({ at: [x, y], want, within }) => {
        const canvas = document.querySelector<HTMLCanvasElement>('#kelmora-stage-canvas canvas');
        if (!canvas) return false;
        const copy = new OffscreenCanvas(canvas.width, canvas.height);
        const context = copy.getContext('2d')!;
        context.drawImage(canvas, 0, 0);
        const sx = Math.floor(x * (canvas.width / 2560));
        const sy = Math.floor(y * (canvas.height / 1440));
        const pixel = [...context.getImageData(sx, sy, 1, 1).data];
        return pixel.every((value, i) => Math.abs(value - want[i]) <= within) && pixel;
      },
      { at: point, want: expected, within: tolerance },
      { timeout: 8000, polling: 50 },
    )
    .catch(() => null);
  if (found) return (await found.jsonValue()) as Rgba;
  const [last] = await canvasPixels(page, [point]);
  throw new Error(`The stage shows ${last.join(',')} at ${point.join(',')}, not ${expected.join(',')}`);
}

export function close(actual: Rgba, expected: Rgba, tolerance = 30): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);
}

export const RED: Rgba = [255, 0, 0, 255];
export const GREEN: Rgba = [0, 255, 0, 255];
export const BLUE: Rgba = [0, 0, 255, 255];
export const YELLOW: Rgba = [255, 255, 0, 255];
export const MAGENTA: Rgba = [255, 0, 255, 255];
export const ORANGE: Rgba = [255, 128, 0, 255];
export const EMPTY: Rgba = [0, 0, 0, 0];

const PALETTE: Record<string, Rgba> = {
  red: RED,
  green: GREEN,
  blue: BLUE,
  yellow: YELLOW,
  magenta: MAGENTA,
  orange: ORANGE,
  empty: EMPTY,
};

/** The palette name of a pixel (within 4 per channel), or its values when it is none of them. */
export function colourName(pixel: Rgba): string {
  for (const [name, colour] of Object.entries(PALETTE)) if (close(pixel, colour, 4)) return name;
  return pixel.join(',');
}

/** The palette names of the stage's pixels at the points. */
export async function colourNames(
  page: Page,
  points: readonly (readonly [number, number])[],
): Promise<string[]> {
  return (await canvasPixels(page, points)).map(colourName);
}

/** What the browser tests read of the page's stage renderer. */
export interface StageView {
  figureObjects: { key: string; sourceUrl: string; pixiContainer: ContainerView | null }[];
  backgroundObjects: { key: string; sourceUrl: string; pixiContainer: ContainerView | null }[];
  stageAnimations: { key: string; targetKey: string; type: string }[];
  foregroundEffectsContainer: { children: { children: { particleChildren?: unknown[] }[] }[] };
  backgroundEffectsContainer: { children: { children: { particleChildren?: unknown[] }[] }[] };
}

export interface ContainerView {
  x: number;
  y: number;
  alpha: number;
  filters: unknown[] | null;
}

/** One record per display frame: the keys, alphas and positions of the objects on the stage. */
export interface FrameRecord {
  t: number;
  objects: { key: string; alpha: number; x: number; y: number }[];
  animations: string[];
}

/** Records every display frame until `stopRecording`. */
export function startRecording(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: FrameRecord[]; __recording: boolean };
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
    w.__frames = [];
    w.__recording = true;
    const start = performance.now();
    const step = () => {
      if (!w.__recording) return;
      w.__frames.push({
        t: performance.now() - start,
        objects: [...stage.figureObjects, ...stage.backgroundObjects].map((o) => ({
          key: o.key,
          alpha: o.pixiContainer?.alpha ?? -1,
          x: o.pixiContainer?.x ?? 0,
          y: o.pixiContainer?.y ?? 0,
        })),
        animations: stage.stageAnimations.map((a) => a.key),
      });
      requestAnimationFrame(step);
    };
    step();
  });
}

export function stopRecording(page: Page): Promise<FrameRecord[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: FrameRecord[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
}
