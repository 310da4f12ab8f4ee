import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  pressAndWait,
  readState,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

/**
 * Counts the manager's entries instead of drawn rows, so it also works while the view is closed.
 */
const backlogLength = (page: Page) =>
  page.evaluate(() => window.__kelmoraRuntime!.backlogManager.getBacklog().length);

/** Advances until the text box shows the line, one request per line once it has settled. */
async function advanceTo(page: Page, line: number): Promise<void> {
  // The text is checked before each key press, so a line already showing costs no press and is not
  // skipped. Forty tries bound the loop.
  for (let i = 0; i < 40; i++) {
    const text = await readState<string>(page, 'stage.showText');
    if (text.includes(`Line ${line} `)) break;
    await pressAndWait(page, () => page.keyboard.press('Enter'));
  }
  await waitForShownText(page, `Line ${line} `);
}

// Each item's text as drawn (its hidden copy for screen readers left out).
const itemTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.Backlog_item_text')].map((item) =>
      [...item.querySelectorAll('[aria-hidden="true"]')].map((line) => line.textContent).join(''),
    ),
  );

describeInBrowser('backlog view', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panel');
    const { page } = game;
    await clickIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Line 1');
    await advanceTo(page, 6);
    await page.waitForFunction(() => window.__kelmoraRuntime!.backlogManager.getBacklog().length === 6);
  });
  afterAll(async () => {
    // Optional, so that a setup that failed before assigning the game or browser does not raise a
    // second error here.
    await game?.close();
    await browser?.close();
  });

  it('opens from the panel with the newest line at the bottom, at scroll offset 0', async () => {
    const { page } = game;
    await page.locator('.ControlPanel_button_backlog').click();
    expect(await readState(page, 'GUI.showBacklog')).toBe(true);
    expect(await readState(page, 'GUI.showTextBox')).toBe(false);
    // Index 5 is the sixth item. The wait is needed because itemTexts reads whatever is in the
    // document at that moment.
    await page.locator('#backlogContent .Backlog_item').nth(5).waitFor();
    const texts = await itemTexts(page);
    // Newest first in the document; laid out bottom-up.
    expect(texts.map((text) => /Line (\d+)/.exec(text)?.[1])).toEqual(['6', '5', '4', '3', '2', '1']);
    const newest = (await page.locator('.Backlog_item').first().boundingBox())!;
    const oldest = (await page.locator('.Backlog_item').last().boundingBox())!;
    expect(newest.y).toBeGreaterThan(oldest.y);
    expect(await page.locator('#backlogContent').evaluate((element) => element.scrollTop)).toBe(0);
    expect(await page.locator('.Backlog_title').textContent()).toBe('Backlog');
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/kelmora-backlog.png' });
  });

  it('offers voice replay only on voiced lines', async () => {
    const { page } = game;
    const voiced = await page
      .locator('.Backlog_item')
      .evaluateAll((items) => items.map((item) => item.querySelector('.Backlog_item_replay') !== null));
    // Lines 6..1: only 3 and 1 have a voice.
    expect(voiced).toEqual([false, false, false, true, false, true]);
  });

  it("a voice replay plays the line's voice on a player of its own", async () => {
    const { page } = game;
    // Replaces the platform's factory before the click, so players made from here on are recorded.
    // The original is bound to the platform because it is later called without it. The list holds
    // the players themselves, so a src set after creation is still seen.
    await page.evaluate(() => {
      const platform = window.__kelmoraRuntime!.platform;
      const make = platform.createAudioPlayer.bind(platform);
      const made: { src: string; volume: number }[] = [];
      (window as unknown as { __made: typeof made }).__made = made;
      platform.createAudioPlayer = () => {
        const player = make();
        made.push(player);
        return player;
      };
    });
    await page.locator('.Backlog_item').nth(3).locator('.Backlog_item_replay').click();
    // Plain copies are returned because only serializable values cross from the page to the test.
    const made = await page.evaluate(() =>
      (window as unknown as { __made: { src: string; volume: number }[] }).__made.map((player) => ({
        src: player.src,
        volume: player.volume,
      })),
    );
    const replay = made.find((player) => player.src.includes('long.mp3'));
    expect(replay).toBeDefined();
    expect(await readState(page, 'GUI.showBacklog')).toBe(true);
  });

  it('the jump button goes back to its line and drops the later ones', async () => {
    const { page } = game;
    await page.locator('.Backlog_item').nth(3).locator('.Backlog_item_jump').click();
    expect(await readState(page, 'GUI.showBacklog')).toBe(false);
    expect(await readState(page, 'GUI.showTextBox')).toBe(true);
    await waitForShownText(page, 'Line 3 ');
    expect(await readState<string>(page, 'stage.showText')).toContain('Line 3 ');
    // The line jumped to keeps its own entry, so 1, 2 and 3 remain.
    expect(await backlogLength(page)).toBe(3);
    // The view leaves, and the next line becomes entry 4.
    await page.waitForFunction(() => document.querySelector('.Backlog_main') === null);
    await advanceTo(page, 4);
    await page.waitForFunction(() => window.__kelmoraRuntime!.backlogManager.getBacklog().length === 4);
  });

  it('the close button brings the story back', async () => {
    const { page } = game;
    await page.locator('.ControlPanel_button_backlog').click();
    expect(await itemTexts(page)).toHaveLength(4);
    await page.locator('.Backlog_close').click();
    expect(await readState(page, 'GUI.showBacklog')).toBe(false);
    expect(await readState(page, 'GUI.showTextBox')).toBe(true);
    await page.waitForFunction(() => document.querySelector('.Backlog_main') === null);
    expect(game.pageErrors).toEqual([]);
  });
});
