// The authoring loop as an author lives it in `kelmora dev`: play into a scene, edit files, and
// trust the page to keep the place and the state.
import { rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, readState, waitForShownText } from './support/game.ts';
import { clickTo, startDev, type RunningDev } from './support/kelmoraDev.ts';
import { newCommand } from '../cli/new/newCommand.ts';

/**
 * Makes a small one-tone PNG. The fill writes the same value to all four channels, alpha included,
 * so each shade gives a file with different content.
 */
function picture(shade: number): Buffer {
  const png = new PNG({ width: 64, height: 36 });
  png.data.fill(shade);
  return PNG.sync.write(png);
}

/**
 * The scene shows visits but does not set it. The value comes from start.txt, so it stays 1 after
 * an edit only if the state was kept.
 */
const secondScene = ['Ada:you came {visits} time;', 'Ada:second line;', 'Ada:third line;'];

/** Where the story is, and what the author cares to keep. */
function place(page: Page) {
  // Runs in the page and returns just four plain values, which lets callers compare two places
  // with toEqual.
  return page.evaluate(() => {
    const rt = window.__kelmoraRuntime!;
    const { currentScene, currentSentenceId } = rt.sceneManager.sceneData;
    const { stage } = rt.store.getState();
    return {
      file: currentScene.sceneUrl,
      sentence: currentSentenceId,
      text: stage.showText,
      visits: stage.GameVar.visits,
    };
  });
}

/**
 * Waits for the runtime before the first click and for the entered state after it, so the caller
 * can use the title buttons at once.
 */
async function openPage(context: BrowserContext, dev: RunningDev): Promise<Page> {
  const page = await context.newPage();
  await page.goto(dev.url);
  await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  await clickIntoGame(page);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  return page;
}

describeInBrowser('editing while playing in kelmora dev', () => {
  let dev: RunningDev;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  // Brings the page to the second line of second.txt by way of the choice. The tests below start
  // from that place, with visits set to 1 by the first scene.
  beforeAll(async () => {
    dev = await startDev({
      'config.txt': 'Game_name:Authoring;\nGame_key:e2e-authoring;\nDefault_Language:en;\n',
      'scene/start.txt':
        ['changeBg:bg.png -next;', 'setVar:visits=1;', 'Ada:hello;', 'choose:Go on:second.txt;'].join('\n') +
        '\n',
      'scene/second.txt': secondScene.join('\n') + '\n',
      'background/bg.png': picture(40),
      'template/Stage/TextBox/textbox.scss': '.TextBox_main {\n}\n',
    });
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    page = await openPage(context, dev);
    await page.locator('.Title_button_start').click();
    await clickTo(page, 'hello');
    const option = page.locator('#chooseContainer .Choose_item').first();
    // The number of clicks needed depends on how far the typing has come, so it clicks until the
    // choice is visible, at most ten times with up to 1.5 seconds after each. Checking first
    // avoids a stage click once the choice is open.
    for (let i = 0; i < 10 && !(await option.isVisible()); i++) {
      await page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });
      await option.waitFor({ state: 'visible', timeout: 1500 }).catch(() => {});
    }
    await option.click();
    await clickTo(page, 'second line');
    // Only the file and the variable are checked here; toMatchObject ignores the other fields.
    expect(await place(page)).toMatchObject({ file: './game/scene/second.txt', visits: 1 });
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    dev?.stop();
  });

  it('keeps the variables of a scene entered through a choice when it is edited', async () => {
    // Edits a copy, so the shared array keeps the original lines.
    const edited = [...secondScene];
    edited[1] = 'Ada:second line, edited;';
    writeFileSync(join(dev.game, 'scene/second.txt'), edited.join('\n') + '\n');
    await waitForShownText(page, 'second line, edited');
    expect(await place(page)).toEqual({
      file: './game/scene/second.txt',
      sentence: 2,
      text: 'second line, edited',
      visits: 1,
    });
    expect(await readState(page, 'GUI.showTitle')).toBe(false);
    // The page says where it went; its terminal line names the file and the line counted from 1.
    await dev.printed((line) => line.startsWith('page note 正在跳转到second.txt:2 (live preview'));
    await dev.printed((line) => /^edited scene\/second\.txt:? .*line 2/.test(line));
  });

  it('leaves the page where it is when another scene is edited', async () => {
    const before = await place(page);
    writeFileSync(
      join(dev.game, 'scene/start.txt'),
      ['changeBg:bg.png -next;', 'setVar:visits=1;', 'Ada:hello again;', 'choose:Go on:second.txt;'].join(
        '\n',
      ) + '\n',
    );
    await dev.printed((line) => line.startsWith('edited scene/start.txt at line 3: re-read'));
    expect(await place(page)).toEqual(before);
  });

  it('answers three saves of a picture within 300 ms with one reload, back at the same line', async () => {
    const before = await place(page);
    // Registered before the first write, because a reload that came during the loop would
    // otherwise be missed.
    const reloaded = page.waitForEvent('load');
    for (const shade of [80, 120, 160]) {
      writeFileSync(join(dev.game, 'background/bg.png'), picture(shade));
      // The saves of an image tool come this close together; the point is the gap, not a wait.
      await new Promise((done) => setTimeout(done, 100));
    }
    await reloaded;
    // During the reload the runtime is missing for a while and the expression is undefined, which
    // is not false, so the wait ends only when the new page has left the title.
    await page.waitForFunction(() => window.__kelmoraRuntime?.store.getState().GUI.showTitle === false);
    // The text is waited for first because place reads the page just once.
    await waitForShownText(page, before.text);
    expect(await place(page)).toEqual(before);
    await dev.printed((line) => line.startsWith('edited background/bg.png: page reloaded'));
    // Looks through all the output since the server started, so an earlier test that edited this
    // picture would break the count.
    expect(dev.output.filter((line) => line.startsWith('edited background/bg.png'))).toHaveLength(1);
  });

  it("takes a removed template's rules off the page", async () => {
    const file = join(dev.game, 'template/Stage/TextBox/textbox.scss');
    writeFileSync(file, '.TextBox_main {\n}\n\n.TextBox_showName {\n  color: rgb(0, 200, 120);\n}\n');
    // Never called in the test process. Its source is pasted into the page as text below, so it
    // must not use anything from the surrounding scope.
    const nameColour = () =>
      getComputedStyle(document.querySelector('#textBoxMain .TextBox_showName')!).color;
    await page.waitForFunction(`(${nameColour.toString()})() === 'rgb(0, 200, 120)'`);
    unlinkSync(file);
    // Any other colour will do, since the test only needs the removed rule to have lost its
    // effect.
    await page.waitForFunction(`(${nameColour.toString()})() !== 'rgb(0, 200, 120)'`);
    await dev.printed((line) => line === 'removed template/Stage/TextBox/textbox.scss');
  });
});

describeInBrowser('a new game in kelmora dev', () => {
  // A fresh folder with a random suffix, created while the suite is being declared, so both hooks
  // can use its path.
  const root = mkdtempSync(join(tmpdir(), 'kelmora-new-dev-'));
  const game = join(root, 'first');
  let dev: RunningDev;
  let browser: Browser;

  beforeAll(async () => {
    // The command must run before the dev server starts, since the server is pointed at the folder
    // it creates. No extra files are passed along, so the game is played as the command wrote it.
    newCommand([game], () => {});
    dev = await startDev({}, game);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    dev?.stop();
    // Comes after the server has been stopped, so the folder is not removed under a server still
    // told to run.
    rmSync(root, { recursive: true, force: true });
  });

  it('plays its first lines with nothing in the console but information', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Filled by the three listeners below, which are attached before the page opens so that
    // problems during the first load are caught too.
    const problems: string[] = [];
    context.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    context.on('response', (response) => {
      if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
    });
    // Covers requests that got no response at all. A 404 is still a response, so it is recorded by
    // the status check above.
    context.on('requestfailed', (request) => problems.push(`failed ${request.url()}`));
    const page = await openPage(context, dev);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'It is a quiet afternoon in the park.');
    await clickTo(page, 'first Kelmora game');
    // Checked only after the story has moved past its first line, so it covers loading, the title
    // and the first steps of play. Collected texts appear in the failure message.
    expect(problems).toEqual([]);
    await context.close();
  });
});
