// Helpers that drive the page the way a player does, and read what it shows.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveGame, type GameServer } from './server.ts';

export interface OpenedGame {
  server: GameServer;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, so a test can require there were none. */
  pageErrors: Error[];
  /** Console lines of the page, as "level: text". */
  consoleLines: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** A phone as Chromium emulates one: touch, a mobile viewport and 3 device pixels per CSS px. */
  mobile?: boolean;
  /** Device pixels per CSS px on a desktop window (1 unless given). */
  deviceScaleFactor?: number;
  /** Stored as "lang" in localStorage before the page's own scripts run. */
  lang?: string;
  /** Runs in the page before its own scripts (to take a browser facility away, for instance). */
  beforeLoad?: () => void;
  /** Requests whose address matches fail, as if the file were missing. */
  blockRequests?: RegExp;
  /** The built page to serve; inside the browser tests, the one their setup built. */
  distDir?: string;
}

export async function openGame(
  browser: Browser,
  fixture: string,
  options: OpenOptions = {},
): Promise<OpenedGame> {
  const server = await (options.distDir === undefined
    ? serveGame(fixture)
    : serveGame(fixture, options.distDir));
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    ...(options.deviceScaleFactor !== undefined ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
    ...(options.mobile ? { isMobile: true, hasTouch: true, deviceScaleFactor: 3 } : {}),
  });
  if (options.lang !== undefined) {
    await context.addInitScript((lang) => window.localStorage.setItem('lang', lang), options.lang);
  }
  if (options.beforeLoad) await context.addInitScript(options.beforeLoad);
  if (options.blockRequests) await context.route(options.blockRequests, (route) => route.abort());
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    const where = message.type() === 'error' && message.location().url ? ` (${message.location().url})` : '';
    consoleLines.push(`${message.type()}: ${message.text()}${where}`);
  });
  await page.goto(server.url);
  await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  return {
    server,
    context,
    page,
    pageErrors,
    consoleLines,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** Clicks the landing overlay and waits until it has faded away. */
export async function clickIntoGame(page: Page): Promise<void> {
  await page.locator('.html-body__title-enter').click({ position: { x: 200, y: 200 } });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('.html-body__title-enter')!).display === 'none',
  );
}

/** A slice of the runtime's state, read through the test handle the page exposes. */
export function readState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((path) => {
    const state = window.__kelmoraRuntime!.store.getState() as unknown as Record<string, unknown>;
    return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], state);
  }, pick) as Promise<T>;
}

/**
 * Sets a player option as the options screen does: in the store, then written to the user data.
 * Left in the store alone it would be replaced by the stored record the next time the page reads
 * the user data back (on a screen change).
 */
export async function setOption(page: Page, key: string, value: number): Promise<void> {
  await page.evaluate(
    ([key, value]) => {
      const rt = window.__kelmoraRuntime!;
      rt.store.dispatch({ type: 'userData/setOptionData', payload: { key, value } });
      rt.storeUserData();
    },
    [key, value] as const,
  );
}

export type Rgb = [number, number, number];

/** The colours at the given window points of a page screenshot. */
export async function samplePixels(
  page: Page,
  points: readonly (readonly [number, number])[],
): Promise<Rgb[]> {
  // One screenshot pixel per CSS px, on a high-density screen too.
  const png = await page.screenshot({ type: 'png', scale: 'css' });
  // Decoded by the browser itself, on a blank page of its own.
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ({ data, points: at }) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return at.map(([x, y]) => {
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          return [r, g, b] as [number, number, number];
        });
      },
      { data: png.toString('base64'), points },
    );
  } finally {
    await scratch.close();
  }
}

/** Whether two colours are within `tolerance` on every channel. */
export function near(actual: Rgb, expected: Rgb, tolerance = 24): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);
}

/** The text the text box shows: the fill layer of each text unit, in order. */
export function shownText(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#textBoxMain .text .inner')]
      .map((unit) => unit.textContent ?? '')
      .join('')
      .replace(/\u00a0/g, ' '),
  );
}

/** Waits until the text box shows `text`. */
export async function waitForShownText(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('#textBoxMain .text .inner')]
        .map((unit) => unit.textContent ?? '')
        .join('')
        .replace(/\u00a0/g, ' ')
        .includes(wanted),
    text,
  );
}

/**
 * Does `press` (a click or a key that advances the story) and waits until the story has answered:
 * the shown line changed, a line still typing was settled, or an element matching `shows` (a
 * choice, say) is there. Gives up quietly after `timeout` ms (a press the page ignores), so a
 * caller's loop checks again and presses once more.
 */
export async function pressAndWait(
  page: Page,
  press: () => Promise<void>,
  timeout = 2000,
  shows?: string,
): Promise<void> {
  const before = await page.evaluate(() => ({
    text: window.__kelmoraRuntime!.store.getState().stage.showText,
    typing: document.querySelector('#textBoxMain .Textelement_start') !== null,
  }));
  await press();
  await page
    .waitForFunction(
      ({ text, typing, shows }) =>
        window.__kelmoraRuntime!.store.getState().stage.showText !== text ||
        (typing && document.querySelector('#textBoxMain .Textelement_start') === null) ||
        (shows !== undefined && document.querySelector(shows) !== null),
      { ...before, shows },
      { timeout },
    )
    .catch(() => {});
}

/** Waits two display frames: input and store changes made before have then been handled and drawn. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until the CSS animations and transitions running in `selector` (the whole page by default)
 * have finished; endless ones (a blinking mark) are left out. Starts a frame later, so changes just
 * made have begun theirs.
 */
export async function animationsDone(page: Page, selector?: string): Promise<void> {
  await nextFrames(page);
  await page.evaluate(async (within) => {
    const animations =
      within === undefined
        ? document.getAnimations()
        : (document.querySelector(within)?.getAnimations({ subtree: true }) ?? []);
    const running = animations.filter(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    );
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  }, selector);
}
