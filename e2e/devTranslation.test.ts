// `kelmora dev` with a translated game: saving a PO file shows the new translation in the open page,
// back at the line the player was on.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, pressAndWait, readState, waitForShownText } from './support/game.ts';
import { startDev, writeGame, type RunningDev } from './support/kelmoraDev.ts';

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const KELMORA = resolve(import.meta.dirname, '../cli/kelmora.mjs');
/**
 * Kept as a string because localStorage stores only strings.
 */
const FRENCH = '3';

describeInBrowser('kelmora dev re-reads a saved translation', () => {
  let game: string;
  let dev: RunningDev;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  const printed = (test: (line: string) => boolean) => dev.printed(test);

  const poFile = () => join(game, 'translations', 'fr.po');

  beforeAll(async () => {
    // The folder is made here and not by `startDev`, since the PO file has to be in it before the
    // server starts. Removing it is therefore this file's job too.
    game = mkdtempSync(join(tmpdir(), 'kelmora-dev-translated-'));
    writeGame(game, {
      'config.txt': 'Game_name:Dev;\nGame_key:e2e-dev-translated;\nGame_languages:en|fr;\n',
      'scene/start.txt': 'Ada:First line.\nAda:Second line.\nAda:Third line.\n',
    });
    // The PO file as the command writes it, then translated.
    const made = spawn(process.execPath, [KELMORA, 'translate', game, '--lang', 'fr']);
    // The PO file can be read only after the command that writes it has exited.
    await new Promise((resolve) => made.on('exit', resolve));
    // Each pattern spans the msgid and its empty msgstr, so only that entry is filled in. "Third
    // line." stays untranslated.
    writeFileSync(
      poFile(),
      readFileSync(poFile(), 'utf-8')
        .replace('msgid "First line."\nmsgstr ""', 'msgid "First line."\nmsgstr "Première ligne."')
        .replace('msgid "Second line."\nmsgstr ""', 'msgid "Second line."\nmsgstr "Deuxième ligne."'),
    );
    // No files are passed, as the folder is already complete.
    dev = await startDev({}, game);
    const { url } = dev;
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // An init script runs before the page's own scripts on every load, so the language is already
    // set when the game first reads it, and again after a reload.
    await context.addInitScript((lang) => window.localStorage.setItem('lang', lang), FRENCH);
    page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await printed((line) => line.startsWith('page connected'));
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Première ligne.');
    // The text is read before each press, so the loop stops on the second line instead of running
    // past it. Five presses leave room for one that does not move the story on.
    for (let i = 0; i < 5 && (await readState<string>(page, 'stage.showText')) !== 'Deuxième ligne.'; i++)
      await pressAndWait(page, () => page.keyboard.press('Enter'));
    await waitForShownText(page, 'Deuxième ligne.');
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    dev?.stop();
    rmSync(game, { recursive: true, force: true });
  });

  it('shows the saved translation of the line on screen', async () => {
    // Nothing is pressed after this save, so the new text can come only from the PO file being
    // read again.
    writeFileSync(poFile(), readFileSync(poFile(), 'utf-8').replace('"Deuxième ligne."', '"Ligne deux."'));
    await waitForShownText(page, 'Ligne deux.');
    expect(await readState<boolean>(page, 'GUI.showTitle')).toBe(false);
  });
});
