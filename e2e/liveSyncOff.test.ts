// A game or a build can leave the live-sync socket out: the page then opens none at all.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { serveGame, type GameServer } from './support/server.ts';

const META = '<meta name="kelmora-live-sync" content="off">';

interface Served {
  server: GameServer;
  /** Socket connections the page made to the tool's path. */
  connections: () => number;
  page: Page;
  consoleLines: string[];
  close(): Promise<void>;
}

async function openWithTool(browser: Browser, fixture: string, withMeta: boolean): Promise<Served> {
  const server = await serveGame(fixture);
  const sockets = new WebSocketServer({ server: server.http, path: '/api/kelmorasync' });
  let connections = 0;
  sockets.on('connection', () => connections++);
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  if (withMeta) {
    // The built page as `kelmora build` writes it without --live-sync: the meta tag in its head.
    await context.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
      async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace('<head>', `<head>\n    ${META}`);
        await route.fulfill({ response, body: html });
      },
    );
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(server.url);
  return {
    server,
    connections: () => connections,
    page,
    consoleLines,
    async close() {
      // The cache worker may still be asking for the page; that request ends with the context.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
      sockets.clients.forEach((client) => client.terminate());
      await new Promise<void>((closed) => sockets.close(() => closed()));
      await server.close();
    },
  };
}

describeInBrowser('live sync turned off', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [
      '"Live_sync:false;" in config.txt',
      'live-sync-off',
      false,
      'Live sync is off (Live_sync:false in config.txt)',
    ],
    ['the meta tag of a build without live sync', 'live-sync', true, 'Live sync is off in this build'],
  ])('opens no socket with %s, even with a tool there', async (_case, fixture, withMeta, line) => {
    const served = await openWithTool(browser, fixture, withMeta);
    try {
      const { page, consoleLines } = served;
      // The line is logged where the page decides; no socket can open after it.
      await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
      await expect
        .poll(() => consoleLines.some((entry) => entry.includes(line)), { timeout: 20_000 })
        .toBe(true);
      expect(served.connections()).toBe(0);
      expect(consoleLines.some((entry) => entry.includes('/api/kelmorasync'))).toBe(false);
      expect(served.server.requests.filter((path) => path.includes('kelmorasync'))).toEqual([]);
    } finally {
      await served.close();
    }
  });
});
