// Runs Lighthouse (its mobile defaults: a phone's screen, a slow network and CPU, simulated) on
// a page, in the system's Chromium launched headless, and sums up the result.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { chromiumPath } from './chromium.ts';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface LighthouseSummary {
  /** Each category's score, 0 to 100. */
  scores: Record<Category, number>;
  /** Per category, the audits that lost it points: "id (score): title". */
  failing: Record<Category, string[]>;
  /** Messages the page wrote to the console as errors, and failed requests, as Lighthouse saw them. */
  consoleErrors: string[];
  lhr: Result;
}

export function summarise(lhr: Result): LighthouseSummary {
  const scores = {} as Record<Category, number>;
  const failing = {} as Record<Category, string[]>;
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = Math.round((category?.score ?? 0) * 100);
    failing[id] = (category?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => `${audit.id} (${audit.score}): ${audit.title}`);
  }
  const errors = lhr.audits['errors-in-console']?.details;
  const consoleErrors =
    errors?.type === 'table'
      ? errors.items.map((item) => `${String(item.source)}: ${String(item.description)}`)
      : [];
  return { scores, failing, consoleErrors, lhr };
}

/** Lighthouse's mobile run of `url`; only the address given is visited. */
export async function runLighthouse(url: string): Promise<LighthouseSummary> {
  if (!chromiumPath) throw new Error('No Chromium to run Lighthouse in');
  const chrome = await launch({
    chromePath: chromiumPath,
    // The recommended host set-up in the tests is HTTPS with a certificate of their own.
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--ignore-certificate-errors'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
    if (result.lhr.runtimeError)
      throw new Error(`Lighthouse could not load ${url}: ${result.lhr.runtimeError.message}`);
    return summarise(result.lhr);
  } finally {
    chrome.kill();
  }
}
