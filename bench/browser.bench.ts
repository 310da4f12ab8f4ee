// Browser figures, measured in Chromium in one run: navigation to a clickable title (against a bare
// page with one button from the same server), what the page loads before its title is clickable
// (gzip bytes by kind: JavaScript, CSS, fonts, media; font rules in render-blocking style sheets),
// and advance latency from a click to the new line's first unit in the DOM over 200 advances.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { buildPage } from '../e2e/globalSetup.ts';
import { chromiumPath, launchChromium } from '../e2e/support/chromium.ts';
import { serveGame } from '../e2e/support/server.ts';

/**
 * The count also sizes the generated scene in makeGame, so raising it lengthens the script to
 * match.
 */
const ADVANCES = 200;
const LATENCY_GOAL_MS = 16.7;
const FIRST_LOAD_GOAL_KB = 200;

/**
 * Writes a minimal game under the temporary root and returns its folder. The reference page goes
 * into the same folder, so one server answers for both.
 */
function makeGame(root: string): string {
  const dir = path.join(root, 'game');
  mkdirSync(path.join(dir, 'scene'), { recursive: true });
  writeFileSync(
    path.join(dir, 'config.txt'),
    'Game_name:Bench;\nGame_key:bench-browser;\nDefault_Language:en;\n',
  );
  // With 200 advances this gives 402 lines. The scene has to outlast the measuring loop, which
  // ends only once enough clicks have changed the text; a script that ran out early would leave it
  // clicking without end.
  const lines = Array.from({ length: ADVANCES * 2 + 2 }, (_, i) => `Ann:Line ${i} of the bench.`);
  writeFileSync(path.join(dir, 'scene', 'start.txt'), lines.join('\n'));
  writeFileSync(path.join(dir, 'bare.html'), '<!doctype html><title>Bare</title><button>Start</button>');
  return dir;
}

/** Gzip KiB of the scripts and style sheets a fresh page of `url` loads until `ready` holds. */
async function codeBeforeReady(
  browser: Browser,
  url: string,
  ready: string,
): Promise<{ kb: number; files: number }> {
  // A new context starts with an empty cache, so nothing loaded by an earlier page shortens the
  // count.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    // Keyed by URL and holding promises, because the listener cannot wait: a body may still be on
    // its way when its entry is made.
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (response) => {
      if (!['script', 'stylesheet'].includes(response.request().resourceType())) return;
      // A body that cannot be read becomes null and is dropped from the sum below, instead of
      // failing the whole run.
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    });
    await page.goto(url);
    // The condition and the list of resources are evaluated together in the page, once per frame.
    // Null keeps the polling going; the first list returned is therefore the state at the frame
    // where the condition held.
    const requested = await (
      await page.waitForFunction(
        `(${ready}) ? performance.getEntriesByType('resource').map((entry) => entry.name) : null`,
        null,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();
    // Lets the response events reach this process before the names are looked up. Names without a
    // script or style sheet body, such as images, give null and fall out.
    await page.waitForLoadState('networkidle');
    const loaded = (
      await Promise.all((requested as string[]).map((name) => bodies.get(name) ?? Promise.resolve(null)))
    ).filter((body): body is Buffer => body !== null);
    // Each body is compressed on its own here, so the figure does not depend on whether the server
    // compresses.
    return { kb: loaded.reduce((sum, body) => sum + gzipSync(body).length, 0) / 1024, files: loaded.length };
  } finally {
    await context.close();
  }
}

/**
 * Nearest-rank percentile of a list that must already be sorted ascending, for p above 0. With 200
 * values, p = 95 gives ceil(190) - 1 = 189, the 190th smallest, and p = 50 gives index 99.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Clicks the stage until `count` clicks have each brought a new line; a click that only finished a line is not counted. */
async function measureAdvances(page: Page, count: number): Promise<number[]> {
  // The callback runs inside the page and cannot see this module's constants, so the count is
  // handed over as an argument.
  return page.evaluate(async (wanted) => {
    const box = () => document.getElementById('textBoxMain');
    const shown = () =>
      [...document.querySelectorAll('#textBoxMain .text .inner')]
        .map((unit) => unit.textContent ?? '')
        .join('');
    const target = document.getElementById('FullScreenClick')!;
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    const latencies: number[] = [];
    while (latencies.length < wanted) {
      const before = shown();
      // The observer is in place before the click, so a change made synchronously by the click
      // handler is caught too.
      const changed = new Promise<number | null>((done) => {
        const observer = new MutationObserver(() => {
          // A mutation alone does not count: the joined text has to differ from what stood there
          // before the click.
          if (shown() !== before) {
            observer.disconnect();
            done(performance.now());
          }
        });
        // Falls back to the whole body when the text box is not in the document at this moment.
        observer.observe(box() ?? document.body, { childList: true, subtree: true, characterData: true });
        // A click that changes no text within 200 ms resolves to null and adds no latency. After a
        // change has been seen, this timer still fires but does nothing, since a promise settles
        // only once.
        setTimeout(() => {
          observer.disconnect();
          done(null);
        }, 200);
      });
      const clickedAt = performance.now();
      target.click();
      const at = await changed;
      if (at !== null) latencies.push(at - clickedAt);
      // The second frame callback comes after the first frame has had its chance to be drawn, so
      // the next click does not fall into the rendering work of this one.
      await frame();
      await frame();
    }
    return latencies;
  }, count);
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log('browser: skipped, no Chromium found (set KELMORA_CHROMIUM)');
    return;
  }
  const distDir = await buildPage();
  const root = mkdtempSync(path.join(tmpdir(), 'kelmora-bench-'));
  const server = await serveGame(makeGame(root), distDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = await context.newPage();

    // Collects the responses of both navigations below, and of everything fetched later; the first
    // load is picked out afterwards by URL.
    const loads: { url: string; type: string; bytes: Buffer }[] = [];
    page.on('response', (response) => {
      // The second handler swallows bodies that cannot be read, which would otherwise surface as
      // unhandled rejections.
      void response.body().then(
        (bytes) => loads.push({ url: response.url(), type: response.request().resourceType(), bytes }),
        () => {},
      );
    });

    // Reference: a bare page with one button from the same server, then the page itself.
    await page.goto(`${server.url}game/bare.html`);
    await page.locator('button').waitFor();
    // performance.now() counts from the start of the page's own navigation, so this value and the
    // title's are durations already and need no start time subtracted.
    const plainMs = await page.evaluate(() => performance.now());
    await page.goto(server.url);
    // What the page had asked for by then is read in the page, at that moment: a response that
    // arrives while the answer travels back is not the first load's.
    const ready = await (
      await page.waitForFunction(
        () =>
          document.querySelector('.Title_button_start') !== null &&
          window.__kelmoraRuntime?.store.getState().userData.globalGameVar.Game_key !== undefined
            ? {
                at: performance.now(),
                requested: performance.getEntriesByType('resource').map((entry) => entry.name),
              }
            : null,
        null,
        { polling: 'raf' },
      )
    ).jsonValue();
    const titleReadyMs = ready!.at;
    const beforeTitle = new Set(ready!.requested);
    // Parses the HTML as served rather than the live document, so style sheets that scripts have
    // added since are left out of the count.
    const blockingSheets = await page.evaluate(async () => {
      const html = await (await fetch(location.href)).text();
      const hrefs = [
        ...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('link[rel=stylesheet]'),
      ].map((link) => (link as HTMLLinkElement).href);
      let rules = 0;
      for (const href of hrefs)
        rules += ((await (await fetch(href)).text()).match(/@font-face/g) ?? []).length;
      return { sheets: hrefs.length, rules };
    });
    let clicked = false;
    // Lets late loading finish, so that it does not compete with the clicks being timed.
    await page.waitForLoadState('networkidle');
    clicked = true;
    await page.locator('.html-body__title-enter').click({ position: { x: 100, y: 100 } });
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.html-body__title-enter')!).display === 'none',
    );
    await page.locator('.Title_button_start').click();
    // The first line must be on screen before measuring, or its own appearance could be taken for
    // an advance.
    await page.waitForFunction(() => document.querySelector('#textBoxMain .text .inner') !== null);
    // Sorted ascending because percentile reads by position.
    const latencies = (await measureAdvances(page, ADVANCES)).sort((a, b) => a - b);
    await page.waitForLoadState('networkidle');

    const kb = (bytes: number) => (bytes / 1024).toFixed(1);
    const gz = (items: typeof loads) => items.reduce((sum, item) => sum + gzipSync(item.bytes).length, 0);
    const first = loads.filter((l) => beforeTitle.has(l.url));
    // Selecting by resource type also keeps the sheets fetched again for the font count out of the
    // CSS sum: those responses have the type fetch, though their URLs are the same.
    const ofKind = (kind: string) => first.filter((l) => l.type === kind);
    // Anything under /game/ counts here whatever its type, so configuration and scene text are
    // included along with pictures and sound.
    const media = first.filter((l) => ['image', 'media'].includes(l.type) || l.url.includes('/game/'));
    const codeKb = (gz(ofKind('script')) + gz(ofKind('stylesheet'))) / 1024;
    void clicked;

    // The floor of 0.1 ms keeps the ratio finite should the bare page report zero.
    console.log(
      `navigation to a clickable title: ${titleReadyMs.toFixed(1)} ms (bare page ${plainMs.toFixed(1)} ms, ratio ${(titleReadyMs / Math.max(plainMs, 0.1)).toFixed(1)}x)`,
    );
    console.log(
      `before the title, gzip: JavaScript ${kb(gz(ofKind('script')))} KiB, CSS ${kb(gz(ofKind('stylesheet')))} KiB, fonts ${kb(gz(ofKind('font')))} KiB (${ofKind('font').length} files), media and game files ${kb(gz(media))} KiB`,
    );
    console.log(
      `JavaScript and CSS before the title: ${codeKb.toFixed(1)} KiB gzip (goal <= ${FIRST_LOAD_GOAL_KB} KiB: ${codeKb <= FIRST_LOAD_GOAL_KB ? 'met' : 'NOT met'})`,
    );
    console.log(
      `font rules in render-blocking style sheets: ${blockingSheets.rules} in ${blockingSheets.sheets} sheet(s) (goal 0: ${blockingSheets.rules === 0 ? 'met' : 'NOT met'})`,
    );
    console.log(
      `advance latency over ${latencies.length} advances: p50 ${percentile(latencies, 50).toFixed(2)} ms, p95 ${percentile(latencies, 95).toFixed(2)} ms (goal p95 <= ${LATENCY_GOAL_MS} ms: ${percentile(latencies, 95) <= LATENCY_GOAL_MS ? 'met' : 'NOT met'})`,
    );
    await context.close();

    // The sample game asks a new player for the interface language before its title.
    const sample = await serveGame(path.resolve(import.meta.dirname, '..', 'public', 'game'), distDir);
    try {
      // Both buttons must exist before the list is taken, so code needed by either screen is
      // counted.
      const chooser = await codeBeforeReady(
        browser,
        sample.url,
        "document.querySelector('.LanguageChooser_button') !== null && document.querySelector('.Title_button_start') !== null",
      );
      console.log(
        `sample game, JavaScript and CSS before the language chooser and title: ${chooser.kb.toFixed(1)} KiB gzip in ${chooser.files} files (goal <= ${FIRST_LOAD_GOAL_KB} KiB: ${chooser.kb <= FIRST_LOAD_GOAL_KB ? 'met' : 'NOT met'})`,
      );
    } finally {
      // This server belongs to the inner block alone; the outer one closes only the first.
      await sample.close();
    }
  } finally {
    // The browser goes first, so no page is still using the server when it closes, and the folders
    // it serves from are removed last.
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
