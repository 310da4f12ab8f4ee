// Lighthouse mobile on the sample game built by `kelmora build`, served the way the README
// recommends (compressed copies, long-lived caching for assets/) and, as the baseline of the same
// run, by a plain static host that sends every file as it is. Performance depends on the machine,
// so it is printed here (the median of several runs) and never asserted in a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildPage } from '../e2e/globalSetup.ts';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { CATEGORIES, runLighthouse, type LighthouseSummary } from '../e2e/support/lighthouse.ts';
import { buildSampleSite } from '../e2e/support/sampleSite.ts';
import { serveFolder } from '../e2e/support/staticServer.ts';

const RUNS = 3;
const GOAL = 95;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(site: string, recommended: boolean, runs: number): Promise<LighthouseSummary[]> {
  const server = await serveFolder(site, 0, { recommended });
  try {
    const results: LighthouseSummary[] = [];
    for (let run = 0; run < runs; run++) results.push(await runLighthouse(server.url));
    return results;
  } finally {
    await server.close();
  }
}

function report(name: string, results: LighthouseSummary[]): number {
  const scores = CATEGORIES.map((id) => `${id} ${median(results.map((r) => r.scores[id]))}`);
  const metrics = METRICS.map(([id, short]) => {
    const value = median(results.map((r) => r.lhr.audits[id].numericValue ?? 0));
    return id === 'cumulative-layout-shift'
      ? `${short} ${value.toFixed(3)}`
      : `${short} ${Math.round(value)} ms`;
  });
  console.log(`${name}, median of ${results.length}: ${scores.join(', ')}`);
  console.log(`  ${metrics.join(', ')}`);
  return median(results.map((r) => r.scores.performance));
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log('lighthouse: skipped, no Chromium found (set KELMORA_CHROMIUM)');
    return;
  }
  const pageDir = await buildPage();
  const work = mkdtempSync(path.join(tmpdir(), 'kelmora-bench-lighthouse-'));
  try {
    const site = buildSampleSite(path.join(work, 'site'), pageDir, 'bench');
    const plain = report('plain static host', await measure(site, false, 1));
    const recommended = await measure(site, true, RUNS);
    const performance = report('recommended host set-up', recommended);
    const lost = [
      ...new Set(recommended.flatMap((r) => r.failing.performance.map((audit) => audit.split(' ')[0]))),
    ];
    if (lost.length > 0) console.log(`  audits that lost performance points: ${lost.join('; ')}`);
    console.log(
      `performance on the recommended set-up: ${performance} against ${plain} on a plain host (goal >= ${GOAL}: ${performance >= GOAL ? 'met' : 'NOT met'})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(pageDir, { recursive: true, force: true });
  }
}

await main();
