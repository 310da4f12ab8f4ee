// `kelmora dev` as an author uses it: the real command serves a game folder, the page plays it,
// and saving a file changes the open page with no hand on it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, readState, shownText, waitForShownText } from './support/game.ts';

const KELMORA = resolve(import.meta.dirname, '../cli/kelmora.mjs');
const lines = (count: number) => Array.from({ length: count }, (_, i) => `Ada:line ${i};`);

function writeGame(dir: string, files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

/** Clicks on until the line holding `part` is shown, waiting after each click for the story to move. */
async function clickTo(page: Page, part: string): Promise<void> {
  for (let i = 0; i < 12 && !(await shownText(page)).includes(part); i++) {
    const before = await readState<string>(page, 'stage.showText');
    await page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });
    await page
      .waitForFunction(
        (text) =>
          window.__kelmoraRuntime!.store.getState().stage.showText !== text ||
          document.querySelector('#textBoxMain .Textelement_start') === null,
        before,
        { timeout: 1500 },
      )
      .catch(() => {});
  }
  await waitForShownText(page, part);
}

describeInBrowser('kelmora dev', () => {
  let game: string;
  let dev: ChildProcess;
  const output: string[] = [];
  let url: string;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  /** Waits until the command has printed a line that passes `test`. */
  async function printed(test: (line: string) => boolean): Promise<string> {
    for (let i = 0; i < 600; i++) {
      const line = output.find(test);
      if (line !== undefined) return line;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('never printed; the output was:\n' + output.join('\n'));
  }

  beforeAll(async () => {
    game = mkdtempSync(join(tmpdir(), 'kelmora-dev-game-'));
    writeGame(game, {
      'config.txt': 'Game_name:Dev Fixture;\nGame_key:e2e-dev;\nDefault_Language:en;\n',
      'scene/start.txt': lines(10).join('\n') + '\n',
      'template/template.json': '{ "name": "Dev", "id": "dev-fixture", "kelmora-version": "4.5.16" }\n',
      'template/Stage/TextBox/textbox.scss': '.TextBox_main {\n}\n',
    });
    dev = spawn(process.execPath, [KELMORA, 'dev', game, '--port', '0'], {
      env: { ...process.env, KELMORA_PAGE_DIR: inject('distDir') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let rest = '';
    const collect = (chunk: Buffer) => {
      const text = rest + chunk.toString();
      const parts = text.split('\n');
      rest = parts.pop() ?? '';
      output.push(...parts);
    };
    dev.stdout!.on('data', collect);
    dev.stderr!.on('data', collect);
    url = /(http:\/\/\S+)/.exec(await printed((line) => line.startsWith('kelmora dev: serving ')))![1];

    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await printed((line) => line.startsWith('page connected'));
    await clickIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    await clickTo(page, 'line 3');
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    dev?.kill('SIGINT');
    rmSync(game, { recursive: true, force: true });
  });

  it('shows an edited line of the open scene in the text box without a hand on the page', async () => {
    const edited = lines(10);
    edited[3] = 'Ada:line 3, as the author has it now;';
    writeFileSync(join(game, 'scene/start.txt'), edited.join('\n') + '\n');
    await waitForShownText(page, 'line 3, as the author has it now');
    expect(await readState(page, 'GUI.showTitle')).toBe(false);
    await printed((line) => line === 'edited scene/start.txt: jump to line 4');
  });

  it('applies a template rule as soon as it is saved', async () => {
    writeFileSync(
      join(game, 'template/Stage/TextBox/textbox.scss'),
      '.TextBox_main {\n}\n\n.TextBox_showName {\n  color: rgb(0, 200, 120);\n}\n',
    );
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('#textBoxMain .TextBox_showName')!).color ===
        'rgb(0, 200, 120)',
    );
    await printed((line) => line === 'edited template/Stage/TextBox/textbox.scss: templates read again');
  });

  it('logs a missing scene as 场景调用错误, answers it with a 404, and the story goes on', async () => {
    const missing = page.waitForResponse((response) => response.url().endsWith('/game/scene/missing.txt'));
    const edited = lines(10);
    edited[3] = 'Ada:line 3, as the author has it now;';
    edited[4] = 'changeScene:missing.txt;';
    edited[5] = 'Ada:on after the missing scene;';
    writeFileSync(join(game, 'scene/start.txt'), edited.join('\n') + '\n');
    expect((await missing).status()).toBe(404);
    await printed((line) => line.startsWith('page ERROR 场景调用错误'));
    // The author sees it over the page, with the file and the line counted from 1, and the
    // player's notice offers to play on.
    await page.waitForFunction(() =>
      /scene\/start\.txt:5 .*missing\.txt/.test(
        document.querySelector('.AuthorNotesOverlay_main')?.textContent ?? '',
      ),
    );
    await page.locator('button[name="keepPlaying"]').click();
    const dismiss = page.locator('button[name="dismissNote"]');
    while ((await dismiss.count()) > 0) await dismiss.first().click();
    await clickTo(page, 'on after the missing scene');
    expect(await readState<string>(page, 'stage.showText')).not.toContain('<');
  });

  it('reloads the page for a changed configuration and takes it back to the same line', async () => {
    const reloaded = page.waitForEvent('load');
    writeFileSync(
      join(game, 'config.txt'),
      'Game_name:Dev Fixture Renamed;\nGame_key:e2e-dev;\nDefault_Language:en;\n',
    );
    await reloaded;
    await page.waitForFunction(() => document.title === 'Dev Fixture Renamed');
    await waitForShownText(page, 'on after the missing scene');
    await printed((line) => line === 'edited config.txt: page reloaded, keeping its place');
  });
});
