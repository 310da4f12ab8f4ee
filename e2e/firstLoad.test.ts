// What the built sample game's page asks for before its title picture is painted, and what waits
// until after: the font rules, the screens not on the title and the media prefetching.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { buildSampleSite } from './support/sampleSite.ts';
import { serveFolder, type StaticServer } from './support/staticServer.ts';

const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-first-load-'));

describeInBrowser('the first load of the built sample game', () => {
  let browser: Browser;
  let server: StaticServer;
  beforeAll(async () => {
    const site = buildSampleSite(path.join(work, 'site'), inject('distDir'));
    server = await serveFolder(site);
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  });

  // On the phone the letterboxed title picture is the page's largest paint; filling the window,
  // the browser does not count it as one, and its arrival is what the page waits for.
  it.each([
    ['a phone', { width: 412, height: 823 }, true],
    ['a desktop window', { width: 1280, height: 720 }, false],
  ])(
    'on %s asks for the font rules, the later screens and the media after the title picture',
    async (_, viewport, paintReported) => {
      const context = await browser.newContext({ viewport });
      try {
        const page = await context.newPage();
        await page.addInitScript(() => {
          const seen: { url: string; at: number }[] = [];
          Object.assign(window, { __paints: seen });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[])
              seen.push({ url: entry.url, at: entry.startTime });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        });
        await page.goto(server.url);
        const entries = (name: RegExp) =>
          page.evaluate(
            (source) =>
              (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
                .filter((entry) => new RegExp(source).test(entry.name))
                .map(({ startTime, responseEnd }) => ({ startTime, responseEnd })),
            name.source,
          );
        const asked = async (name: RegExp) => (await entries(name)).map(({ startTime }) => startTime);
        // Each is asked for once the page is idle after the paint.
        await expect.poll(() => asked(/\/assets\/fonts-[^/]*\.css$/), { timeout: 20_000 }).toHaveLength(1);
        await expect.poll(() => asked(/\/assets\/laterScreens-[^/]*\.js$/)).toHaveLength(1);
        await expect.poll(() => asked(/\/game\/bgm\/dusk_walk\.mp3$/)).not.toHaveLength(0);
        const paints = await page.evaluate(
          () => (window as unknown as { __paints: { url: string; at: number }[] }).__paints,
        );
        const painted = paints.find(({ url }) => url.endsWith('/game/background/title.webp'));
        expect(painted !== undefined, JSON.stringify(paints)).toBe(paintReported);
        const [picture] = await entries(/\/game\/background\/title\.webp$/);
        const after = Math.max(picture.responseEnd, painted?.at ?? 0);
        for (const name of [
          /\/assets\/fonts-[^/]*\.css$/,
          /\/assets\/laterScreens-[^/]*\.js$/,
          /\/game\/bgm\/dusk_walk\.mp3$/,
        ])
          for (const at of await asked(name)) expect(at, name.source).toBeGreaterThanOrEqual(after);
      } finally {
        await context.close();
      }
    },
  );
});
