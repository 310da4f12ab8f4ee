// `kelmora dev` as an author uses it: the real command serves a game folder, the page plays it,
// and saving a file changes the open page with no hand on it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, readState, waitForShownText } from './support/game.ts';
import { clickTo, startDev, type RunningDev } from './support/kelmoraDev.ts';

const lines = (count: number) => Array.from({ length: count }, (_, i) => `Ada:line ${i};`);

// The tests share one game folder, one server and one page, and run in order: each starts from the
// files and the story position the one before it left.
describeInBrowser('kelmora dev', () => {
  let game: string;
  let dev: RunningDev;
  let url: string;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const printed = (test: (line: string) => boolean) => dev.printed(test);

  beforeAll(async () => {
    dev = await startDev({
      'config.txt': 'Game_name:Dev Fixture;\nGame_key:e2e-dev;\nDefault_Language:en;\n',
      'scene/start.txt': lines(10).join('\n') + '\n',
      'template/template.json': '{ "name": "Dev", "id": "dev-fixture", "kelmora-version": "4.5.16" }\n',
      'template/Stage/TextBox/textbox.scss': '.TextBox_main {\n}\n',
    });
    ({ game, url } = dev);

    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
    await printed((line) => line.startsWith('page connected'));
    await clickIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    // Stops the story on the line with index 3, which the first test rewrites while it is on
    // screen.
    await clickTo(page, 'line 3');
  });

  afterAll(async () => {
    // Setup can fail before these are assigned, whatever their types say, so each is closed only
    // if it exists.
    await context?.close();
    await browser?.close();
    dev?.stop();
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
    // The computed colour proves that the rule reaches the element, not merely that the file was
    // sent. Browsers write such a colour with a space after each comma, so the string has to match
    // that form.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('#textBoxMain .TextBox_showName')!).color ===
        'rgb(0, 200, 120)',
    );
    await printed((line) => line === 'edited template/Stage/TextBox/textbox.scss: templates read again');
  });

  it('logs a missing scene as 场景调用错误, answers it with a 404, and the story goes on', async () => {
    // The wait is set up before the save, because a response that arrived earlier would not be
    // seen. It is awaited only after the file is written.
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
    // The count is read again after every click, so the loop clears however many notes there are.
    while ((await dismiss.count()) > 0) await dismiss.first().click();
    await clickTo(page, 'on after the missing scene');
    expect(await readState<string>(page, 'stage.showText')).not.toContain('<');
  });

  it('reloads the page for a changed configuration and takes it back to the same line', async () => {
    // Listening starts before the write, or a quick reload could finish unnoticed and leave this
    // waiting.
    const reloaded = page.waitForEvent('load');
    writeFileSync(
      join(game, 'config.txt'),
      'Game_name:Dev Fixture Renamed;\nGame_key:e2e-dev;\nDefault_Language:en;\n',
    );
    await reloaded;
    await page.waitForFunction(() => document.title === 'Dev Fixture Renamed');
    // This line exists only in the scene the previous test saved, and no click is made here, so
    // the reloaded page must have found its place by itself.
    await waitForShownText(page, 'on after the missing scene');
    await printed((line) => line === 'edited config.txt: page reloaded, keeping its place');
  });
});
