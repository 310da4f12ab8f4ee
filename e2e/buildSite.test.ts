// A site made by `kelmora build`, served by a plain static server of its own, as a web host would.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { makeAppIcons } from '../cli/build/appIcons.ts';
import { buildSite, type BuildOptions } from '../cli/build/buildSite.ts';
import { newCommand } from '../cli/new/newCommand.ts';
import { describeInBrowser, launchChromium, launchPersistentChromium } from './support/chromium.ts';
import { clickIntoGame, readState } from './support/game.ts';
import { serveFolder, type StaticServer } from './support/staticServer.ts';

const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-site-'));
const game = path.join(work, 'story');
newCommand([game], () => {});

function build(out: string, options: Partial<BuildOptions> = {}): string {
  const outDir = path.join(work, out);
  buildSite({
    gameDir: game,
    outDir,
    pageDir: inject('distDir'),
    pwa: false,
    liveSync: false,
    force: false,
    version: 'test',
    ...options,
  });
  return outDir;
}

async function open(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  return page;
}

/** From the entry page through the title to the first line of the story. */
async function firstLine(page: Page): Promise<string> {
  await clickIntoGame(page);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showTitle);
  await page.locator('.Title_button_start').click();
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.showText !== '', null, {
    timeout: 20_000,
  });
  return readState<string>(page, 'stage.showText');
}

describeInBrowser('a site made by kelmora build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('plays from a plain static host, with every file it asks for found', async () => {
    const site = build('site', { liveSync: true });
    const server = await serveFolder(site);
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const sockets: string[] = [];
      context.on('page', (opened) =>
        opened.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname)),
      );
      const page = await open(context, server.url);
      // The page also asks for files a game may leave out (an animation table, a template); every
      // file the site holds must be found.
      const failed: string[] = [];
      page.on('response', (response) => {
        const file = path.join(site, decodeURIComponent(new URL(response.url()).pathname));
        if (response.status() >= 400 && existsSync(file))
          failed.push(`${response.status()} ${response.url()}`);
      });
      await page.waitForFunction(() => document.title === 'story');
      expect(await firstLine(page)).toBe('It is a quiet afternoon in the park.');
      expect(await readState<string>(page, 'stage.bgName')).toBe('./game/background/park.png');
      // On to the guide's first line, which comes with the guide's figure.
      for (
        let click = 0;
        click < 10 && (await readState<string>(page, 'stage.showName')) !== 'Guide';
        click++
      ) {
        await page.keyboard.press('Space');
        await page
          .waitForFunction(
            () => !window.__kelmoraRuntime!.gameplay.performController.performList.length,
            null,
            {
              timeout: 10_000,
            },
          )
          .catch(() => undefined);
      }
      expect(await readState<string>(page, 'stage.figName')).toBe('./game/figure/guide.png');
      expect(server.requests).toEqual(expect.arrayContaining(['/game/config.txt', '/game/scene/start.txt']));
      await expect
        .poll(() => server.requests)
        .toEqual(
          expect.arrayContaining([
            '/game/background/park.png',
            '/game/figure/guide.png',
            '/game/bgm/theme.wav',
          ]),
        );
      expect(failed).toEqual([]);
      // Built with --live-sync and nothing to answer it, the page still looks for an authoring tool.
      await expect.poll(() => sockets).toContain('/api/kelmorasync');
    } finally {
      await context.close();
      await server.close();
    }
  });

  it('without --live-sync never opens the live sync socket', async () => {
    const server = await serveFolder(build('quiet-site'));
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const sockets: string[] = [];
      context.on('page', (opened) => opened.on('websocket', (socket) => sockets.push(socket.url())));
      const page = await open(context, server.url);
      expect(await firstLine(page)).toBe('It is a quiet afternoon in the park.');
      expect(sockets).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });

  it('with --pwa and the icons cut from the title picture is installable', async () => {
    const { icons, warnings } = await makeAppIcons(
      path.join(game, 'background', 'title.png'),
      'the title picture',
    );
    expect(warnings).toEqual([]);
    const server = await serveFolder(build('installable-site', { pwa: true, icons }));
    const context = await launchPersistentChromium(path.join(work, 'profile'), {
      viewport: { width: 1280, height: 720 },
    });
    try {
      const page = await open(context, server.url);
      const session = await context.newCDPSession(page);
      // Chromium decides once it has read the manifest; until then it reports that it has none.
      let errors: { errorId: string }[] = [];
      await expect
        .poll(
          async () => {
            ({ installabilityErrors: errors } = (await session.send('Page.getInstallabilityErrors')) as {
              installabilityErrors: { errorId: string }[];
            });
            return errors.map(({ errorId }) => errorId);
          },
          { timeout: 30_000 },
        )
        .toEqual([]);
      expect(server.requests).toEqual(expect.arrayContaining(['/manifest.webmanifest']));
    } finally {
      await context.close();
      await server.close();
    }
  });

  // Each build's worker fetches the whole site (some 17 MB, most of it fonts) before it takes
  // over; on a busy machine that takes a while.
  it(
    'with --pwa plays offline once opened, and a new build replaces the kept one',
    { timeout: 300_000 },
    async () => {
      // A game of this test's own, since it changes a scene.
      const ownGame = path.join(work, 'changing-story');
      newCommand([ownGame], () => {});
      const site = build('pwa-site', { pwa: true, gameDir: ownGame });
      let server: StaticServer = await serveFolder(site);
      const { port } = server;
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const keptCaches = (page: Page) =>
        page.evaluate(async () => {
          const names = (await caches.keys()).filter((name) => name.startsWith('kelmora-offline-'));
          return Promise.all(
            names.map(async (name) => ({ name, files: (await (await caches.open(name)).keys()).length })),
          );
        });
      try {
        const first = await open(context, server.url);
        expect(
          await first.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href')),
        ).toBe('./manifest.webmanifest');
        await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 30_000,
        });
        await expect
          .poll(() => keptCaches(first), { timeout: 120_000 })
          .toEqual([{ name: expect.stringMatching(/^kelmora-offline-/), files: expect.any(Number) }]);
        const [kept] = await keptCaches(first);
        await first.close();

        // The network is gone: the page, the runtime and the game all come from the kept copy.
        await server.close();
        const offline = await open(context, `http://127.0.0.1:${port}/`);
        expect(await firstLine(offline)).toBe('It is a quiet afternoon in the park.');
        await offline.close();

        // A new build with a changed first line, served again at the same address.
        writeFileSync(path.join(ownGame, 'scene', 'start.txt'), ':A new first line.\nend;\n');
        build('pwa-site', { pwa: true, gameDir: ownGame });
        server = await serveFolder(site, port);
        const updated = await open(context, server.url);
        // The browser looks for a new worker after a navigation when it gets round to it; asked
        // directly, it looks now. The new worker fills its own cache while the old one still serves.
        await updated.evaluate(async () => {
          await (await navigator.serviceWorker.ready).update();
        });
        await expect
          .poll(() => keptCaches(updated), { timeout: 120_000 })
          .toContainEqual({ name: expect.not.stringMatching(kept.name), files: kept.files });
        // It takes over once the old one has nothing left to serve (a playing page streams its
        // music from it): with the game closed, it drops the old cache.
        await updated.close();
        const probe = await context.newPage();
        await probe.goto(`${server.url}kelmora-build.json`);
        await expect
          .poll(() => keptCaches(probe), { timeout: 120_000 })
          .toEqual([{ name: expect.not.stringMatching(kept.name), files: kept.files }]);
        await probe.close();
        const again = await open(context, server.url);
        expect(await firstLine(again)).toBe('A new first line.');
      } finally {
        await context.close();
        await server.close();
      }
    },
  );
});
