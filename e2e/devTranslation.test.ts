// `kelmora dev` with a translated game: saving a PO file shows the new translation in the open page,
// back at the line the player was on.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, pressAndWait, readState, waitForShownText } from './support/game.ts';

const KELMORA = resolve(import.meta.dirname, '../cli/kelmora.mjs');
const FRENCH = '3';

describeInBrowser('kelmora dev re-reads a saved translation', () => {
  let game: string;
  let dev: ChildProcess;
  const output: string[] = [];
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  async function printed(test: (line: string) => boolean): Promise<string> {
    for (let i = 0; i < 600; i++) {
      const line = output.find(test);
      if (line !== undefined) return line;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('never printed; the output was:\n' + output.join('\n'));
  }

  const poFile = () => join(game, 'translations', 'fr.po');

  beforeAll(async () => {
    game = mkdtempSync(join(tmpdir(), 'kelmora-dev-translated-'));
    mkdirSync(join(game, 'scene'));
    writeFileSync(
      join(game, 'config.txt'),
      'Game_name:Dev;\nGame_key:e2e-dev-translated;\nGame_languages:en|fr;\n',
    );
    writeFileSync(join(game, 'scene', 'start.txt'), 'Ada:First line.\nAda:Second line.\nAda:Third line.\n');
    // The PO file as the command writes it, then translated.
    const made = spawn(process.execPath, [KELMORA, 'translate', game, '--lang', 'fr']);
    await new Promise((resolve) => made.on('exit', resolve));
    writeFileSync(
      poFile(),
      readFileSync(poFile(), 'utf-8')
        .replace('msgid "First line."\nmsgstr ""', 'msgid "First line."\nmsgstr "Première ligne."')
        .replace('msgid "Second line."\nmsgstr ""', 'msgid "Second line."\nmsgstr "Deuxième ligne."'),
    );
    dev = spawn(process.execPath, [KELMORA, 'dev', game, '--port', '0'], {
      env: { ...process.env, KELMORA_PAGE_DIR: inject('distDir') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let rest = '';
    const collect = (chunk: Buffer) => {
      const parts = (rest + chunk.toString()).split('\n');
      rest = parts.pop() ?? '';
      output.push(...parts);
    };
    dev.stdout!.on('data', collect);
    dev.stderr!.on('data', collect);
    const url = /(http:\/\/\S+)/.exec(await printed((line) => line.startsWith('kelmora dev: serving ')))![1];
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript((lang) => window.localStorage.setItem('lang', lang), FRENCH);
    page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await printed((line) => line.startsWith('page connected'));
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Première ligne.');
    for (let i = 0; i < 5 && (await readState<string>(page, 'stage.showText')) !== 'Deuxième ligne.'; i++)
      await pressAndWait(page, () => page.keyboard.press('Enter'));
    await waitForShownText(page, 'Deuxième ligne.');
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    dev?.kill('SIGINT');
    rmSync(game, { recursive: true, force: true });
  });

  it('shows the saved translation of the line on screen', async () => {
    writeFileSync(poFile(), readFileSync(poFile(), 'utf-8').replace('"Deuxième ligne."', '"Ligne deux."'));
    await waitForShownText(page, 'Ligne deux.');
    expect(await readState<boolean>(page, 'GUI.showTitle')).toBe(false);
  });
});
