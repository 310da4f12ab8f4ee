import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { serveGame, type GameServer } from './support/server.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/** The runtime's own files the page loaded: its script, style sheet and whatever else sits in /assets/. */
const ownFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => new URL(url).pathname.startsWith('/assets/')),
  );

const cachedUrls = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('my-cache')).keys()).map((request) => request.url));

async function openPage(context: BrowserContext, url: string, lines: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(url);
  await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  return page;
}

describeInBrowser('offline cache of the runtime files', () => {
  let browser: Browser;
  let server: GameServer;
  beforeAll(async () => {
    browser = await launchChromium();
    server = await serveGame('offline-cache');
  });
  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });

  it('starts a second time with the network down: runtime files come from the cache, game files fail', async () => {
    const context = await browser.newContext();
    try {
      const lines: string[] = [];
      const first = await openPage(context, server.url, lines);
      await first.waitForFunction(() => document.title === 'Offline Fixture');
      await expect
        .poll(() => lines, { timeout: 15_000 })
        .toContain(`Registration succeeded. Scope is ${server.url}`);
      // The font rules load once the page is idle, and then the faces the page shows.
      await first.waitForFunction(
        () =>
          performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.woff2')) &&
          document.fonts.status === 'loaded',
        null,
        { timeout: 15_000 },
      );
      const files = await ownFiles(first);
      expect(files.some((url) => url.endsWith('.js'))).toBe(true);
      expect(files.some((url) => url.endsWith('.css'))).toBe(true);
      // The files the first start loaded before the worker was in charge are stored all the same,
      // and so is the page itself.
      await expect
        .poll(() => cachedUrls(first), { timeout: 15_000 })
        .toEqual(expect.arrayContaining([...files, server.url]));
      expect((await cachedUrls(first)).some((url) => url.includes('/game/'))).toBe(false);
      await first.close();

      // Nothing reaches the server any more.
      server.cutOff(() => true);
      const before = server.requests.length;
      const second = await openPage(context, server.url, []);
      const styled = await second.evaluate(
        () => getComputedStyle(document.querySelector('.html-body__title-enter')!).position,
      );
      expect(styled).toBe('absolute');
      const offline = await second.evaluate(async () => {
        const reach = (url: string) =>
          fetch(url).then(
            (r) => r.status,
            () => 'failed',
          );
        const script = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src;
        return { script: await reach(script), config: await reach('./game/config.txt') };
      });
      expect(offline).toEqual({ script: 200, config: 'failed' });
      // No configuration arrived, so the window title is still the page's own.
      expect(await second.title()).toBe('Kelmora');
      const reached = server.requests.slice(before);
      // What the first start loaded comes from the cache; a font the first start never needed
      // cannot be there.
      const loadedFirst = files.map((url) => new URL(url).pathname);
      expect(reached.filter((path) => loadedFirst.includes(path))).toEqual([]);
      expect(reached).toEqual(expect.arrayContaining(['/', '/game/config.txt']));
    } finally {
      server.cutOff(null);
      await context.close();
    }
  });

  it('registers no worker on iOS', async () => {
    const context = await browser.newContext({ userAgent: IPHONE });
    const own = await serveGame('offline-cache');
    try {
      const lines: string[] = [];
      const page = await openPage(context, own.url, lines);
      await page.waitForFunction(() => document.title === 'Offline Fixture');
      await page.waitForLoadState('load');
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
        0,
      );
      expect(lines.filter((line) => line.startsWith('Registration'))).toEqual([]);
      expect(own.requests).not.toContain('/kelmora-serviceworker.js');
      expect(own.requests).toContain('/game/config.txt');
    } finally {
      await context.close();
      await own.close();
    }
  });
});
