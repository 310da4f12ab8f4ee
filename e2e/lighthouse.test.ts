// Lighthouse's mobile run on the sample game built by `kelmora build` and served the way the
// README recommends (compressed copies, long-lived caching for assets/). Performance depends on
// the machine's speed and is printed by `npm run bench -- lighthouse` instead of asserted here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { describeInBrowser } from './support/chromium.ts';
import { runLighthouse, type LighthouseSummary } from './support/lighthouse.ts';
import { buildSampleSite } from './support/sampleSite.ts';
import { serveFolder, type StaticServer } from './support/staticServer.ts';

const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-lighthouse-'));

describeInBrowser('Lighthouse on the built sample game', () => {
  let server: StaticServer;
  let summary: LighthouseSummary;
  beforeAll(async () => {
    const site = buildSampleSite(path.join(work, 'site'), inject('distDir'));
    server = await serveFolder(site, 0, { recommended: true });
    summary = await runLighthouse(server.url);
  }, 180_000);
  afterAll(async () => {
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it.each(['accessibility', 'best-practices', 'seo'] as const)('scores %s at least 95', (category) => {
    expect(
      summary.scores[category],
      `${category} ${summary.scores[category]}, failing audits:\n${summary.failing[category].join('\n')}`,
    ).toBeGreaterThanOrEqual(95);
  });

  it('finds a meta description and no console error', () => {
    expect(summary.lhr.audits['meta-description'].score).toBe(1);
    expect(summary.consoleErrors).toEqual([]);
  });

  it('gets the page code compressed from the host', () => {
    const requests = summary.lhr.audits['network-requests'].details;
    const scripts =
      requests?.type === 'table'
        ? requests.items.filter((item) => String(item.url).includes('/assets/index-'))
        : [];
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts)
      expect(Number(script.transferSize)).toBeLessThan(Number(script.resourceSize) / 2);
  });
});
