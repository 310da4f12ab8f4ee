/*
 * Counts what a page writes to the console at different log levels. Each case opens a fresh game,
 * plays the same two lines and searches the recorded output for known texts: by default, after
 * switching on #dev, and with the level set in the game's configuration.
 */
import { afterEach, beforeAll, afterAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, waitForShownText, type OpenedGame } from './support/game.ts';

// The line the executor prints after every sentence, with the whole stage state as its data.
const STAGE_STATE_LINE = '本条语句执行结果';

/** Starts the game from the title and plays its first two lines. */
async function playTwoLines(page: Page): Promise<void> {
  await clickIntoGame(page);
  await page.locator('.Title_button_start').click();
  await waitForShownText(page, 'The first line.');
  await page.waitForFunction(() => window.__kelmoraRuntime!.backlogManager.getBacklog().length === 1);
  // Once the first line's perform is over, one click goes on to the next line.
  await page.waitForFunction(
    () => window.__kelmoraRuntime!.gameplay.performController.performList.length === 0,
  );
  await page.mouse.click(640, 300);
  await waitForShownText(page, 'The second line.');
  // The callers count console lines right after this, so the second line has to be in the backlog
  // before it returns.
  await page.waitForFunction(() => window.__kelmoraRuntime!.backlogManager.getBacklog().length === 2);
}

const printed = (game: OpenedGame, text: string) => game.consoleLines.filter((line) => line.includes(text));

describeInBrowser('how much a built page prints', () => {
  let browser: Browser;
  let game: OpenedGame | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await game?.close();
    // Cleared so that, if the next case fails to open its game, this hook does not close the old
    // one twice.
    game = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('prints INFO and above, not the stage state of each sentence', async () => {
    game = await openGame(browser, 'log-level');
    await playTwoLines(game.page);
    // This line has to be there: it proves that console output is being recorded, without which
    // the empty result below would mean nothing.
    expect(printed(game, '写入本地存储').length).toBeGreaterThan(0);
    expect(printed(game, STAGE_STATE_LINE)).toEqual([]);
  });

  it('prints DEBUG lines once the address holds #dev', async () => {
    game = await openGame(browser, 'log-level');
    await game.page.evaluate(
      () =>
        new Promise<void>((done) => {
          // The listener is in place before the hash changes, and the promise holds the test until
          // the event has fired. The page is not reloaded, so the switch has to work on a running
          // game.
          window.addEventListener('hashchange', () => done(), { once: true });
          window.location.hash = 'dev';
        }),
    );
    await playTwoLines(game.page);
    // Two sentences were played, and each prints the line once it has run, hence at least two.
    expect(printed(game, STAGE_STATE_LINE).length).toBeGreaterThanOrEqual(2);
  });

  it('prints DEBUG lines when config.txt asks for them with Log_level:debug', async () => {
    game = await openGame(browser, 'log-level-debug');
    await playTwoLines(game.page);
    expect(printed(game, STAGE_STATE_LINE).length).toBeGreaterThanOrEqual(2);
  });
});
