// Hot-reload latency, measured in Chromium in one run: from saving an edited scene line to the new
// text drawn in the page open on `kelmora dev`, against Vite's own module hot reload of a
// comparable text edit in a minimal app. Goal: within 3x of Vite's figure.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { buildPage } from '../e2e/globalSetup.ts';
import { chromiumPath, launchChromium } from '../e2e/support/chromium.ts';

const EDITS = 15;
const GOAL_RATIO = 3;
const KELMORA = path.resolve(import.meta.dirname, '../cli/kelmora.mjs');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Saves each edit, and times it until `shows(text)` is true in the page; a pause between edits lets each settle. */
async function timeEdits(
  page: Page,
  save: (text: string) => void,
  shows: (text: string) => boolean,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < EDITS; i++) {
    const text = `edited text number ${i}`;
    const start = performance.now();
    save(text);
    await page.waitForFunction(shows, text, { polling: 'raf', timeout: 10_000 });
    times.push(performance.now() - start);
    // Between saves, so that no edit lands in the settle time of the one before.
    await new Promise((done) => setTimeout(done, 300));
  }
  return times;
}

async function kelmoraFigure(page: Page, root: string, distDir: string): Promise<number[]> {
  const game = path.join(root, 'game');
  mkdirSync(path.join(game, 'scene'), { recursive: true });
  writeFileSync(
    path.join(game, 'config.txt'),
    'Game_name:Bench;\nGame_key:bench-hot;\nDefault_Language:en;\n',
  );
  const lines = Array.from({ length: 12 }, (_, i) => `Ann:line ${i};`);
  const scene = path.join(game, 'scene', 'start.txt');
  writeFileSync(scene, lines.join('\n') + '\n');
  const dev = spawn(process.execPath, [KELMORA, 'dev', game, '--port', '0'], {
    env: { ...process.env, KELMORA_PAGE_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((found, fail) => {
      let seen = '';
      dev.stdout!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /serving \S+ at (http:\/\/\S+)/.exec(seen);
        if (match) found(match[1]);
      });
      dev.once('exit', () => fail(new Error('kelmora dev ended: ' + seen)));
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await page.locator('.html-body__title-enter').click({ position: { x: 100, y: 100 } });
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    // Read on to the fourth line, so the edit of the third lies behind the player.
    const next = () => window.__kelmoraRuntime!.sceneManager.sceneData.currentSentenceId;
    for (let i = 0; i < 20 && (await page.evaluate(next)) < 4; i++) {
      const before = await page.evaluate(next);
      await page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });
      // A click that only finishes a line moves nothing: give up waiting and click again.
      await page
        .waitForFunction(`(${next.toString()})() !== ${before}`, null, { timeout: 1000 })
        .catch(() => {});
    }
    return await timeEdits(
      page,
      (text) => {
        const edited = [...lines];
        edited[2] = `Ann:${text};`;
        writeFileSync(scene, edited.join('\n') + '\n');
      },
      (text) =>
        // The text box sets its spaces as no-break spaces.
        [...document.querySelectorAll('#textBoxMain .text .inner')]
          .map((unit) => unit.textContent)
          .join('')
          .replace(/\u00a0/g, ' ') === text,
    );
  } finally {
    dev.kill('SIGINT');
  }
}

async function viteFigure(page: Page, root: string): Promise<number[]> {
  const app = path.join(root, 'vite-app');
  mkdirSync(app, { recursive: true });
  writeFileSync(
    path.join(app, 'index.html'),
    '<!doctype html><p id="line"></p><script type="module" src="./main.js"></script>',
  );
  writeFileSync(path.join(app, 'text.js'), "export const text = 'line 2';\n");
  writeFileSync(
    path.join(app, 'main.js'),
    [
      "import { text } from './text.js';",
      "const show = (value) => { document.getElementById('line').textContent = value; };",
      'show(text);',
      "if (import.meta.hot) import.meta.hot.accept('./text.js', (next) => next && show(next.text));",
    ].join('\n'),
  );
  const server = await createServer({
    root: app,
    configFile: false,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1' },
  });
  await server.listen();
  try {
    await page.goto(server.resolvedUrls!.local[0]);
    await page.waitForFunction(() => document.getElementById('line')?.textContent === 'line 2');
    return await timeEdits(
      page,
      (text) => writeFileSync(path.join(app, 'text.js'), `export const text = ${JSON.stringify(text)};\n`),
      (text) => document.getElementById('line')?.textContent === text,
    );
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log('hot reload: skipped (no Chromium)');
    return;
  }
  const root = mkdtempSync(path.join(tmpdir(), 'kelmora-bench-hot-'));
  const distDir = await buildPage();
  const browser = await launchChromium();
  try {
    const viteContext = await browser.newContext();
    const vite = await viteFigure(await viteContext.newPage(), root);
    await viteContext.close();
    const kelmoraContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const kelmora = await kelmoraFigure(await kelmoraContext.newPage(), root, distDir);
    await kelmoraContext.close();
    const ratio = median(kelmora) / Math.max(median(vite), 0.1);
    console.log(
      `save to drawn text over ${EDITS} edits, median: kelmora dev ${median(kelmora).toFixed(1)} ms, Vite module hot reload ${median(vite).toFixed(1)} ms`,
    );
    console.log(
      `ratio ${ratio.toFixed(1)}x (goal <= ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}); kelmora dev min ${Math.min(...kelmora).toFixed(1)} ms, max ${Math.max(...kelmora).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
