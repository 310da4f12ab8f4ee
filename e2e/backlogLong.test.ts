/*
 * Fills a backlog with at least 45 lines by fast-forward, then checks how the open list grows in
 * batches and how the wheel opens, scrolls and closes it. Both tests share one page, and the
 * second starts from the scroll position the first leaves behind. Offset 0 is the newest end and
 * older lines lie at negative offsets, so the checks compare against zero and against an earlier
 * offset.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  readState,
  setOption,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

/**
 * Counts the rows drawn so far, which can be fewer than the entries the manager holds.
 */
const itemCount = (page: Page) => page.locator('.Backlog_item').count();
const scrollTop = (page: Page) => page.locator('#backlogContent').evaluate((element) => element.scrollTop);

describeInBrowser('a long backlog', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panel-long');
    const { page } = game;
    await clickIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Long line 1 ');
    // Unread lines would end the fast-forward at the first of them.
    await setOption(page, 'skipUnread', 0);
    await page.locator('.ControlPanel_button_forward').click();
    // With fewer than 45 entries the list could not reach the 45 rows the first test counts. The
    // same button is pressed again only after that.
    await page.waitForFunction(() => window.__kelmoraRuntime!.backlogManager.getBacklog().length >= 45);
    await page.locator('.ControlPanel_button_forward').click();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('opens on the wheel at its newest end with 20 lines, and shows 20 more as older lines come into view', async () => {
    const { page } = game;
    // Wheel events go to whatever lies under the pointer, so it is put over the game first. The
    // negative step that follows is a wheel-up.
    await page.mouse.move(640, 300);
    await page.mouse.wheel(0, -120);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showBacklog);
    await page.locator('.Backlog_item').first().waitFor();
    expect(await itemCount(page)).toBe(20);
    expect(await scrollTop(page)).toBe(0);
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/kelmora-backlog-long.png' });
    // Scrolling towards older lines: the offset grows negative from the newest end.
    await page.locator('#backlogContent').evaluate((element) => element.scrollBy(0, -element.scrollHeight));
    // Polled, because the rows are added some time after the scroll. The first batch of 20 has
    // become 40.
    await expect.poll(() => itemCount(page)).toBe(40);
    await page.locator('#backlogContent').evaluate((element) => element.scrollBy(0, -element.scrollHeight));
    // The last batch is a short one: 20 + 20 + 5.
    await expect.poll(() => itemCount(page)).toBe(45);
    expect(await scrollTop(page)).toBeLessThan(0);
  });

  it('a wheel-down away from the newest end scrolls, at the newest end it closes', async () => {
    const { page } = game;
    // Still negative from the previous test. Moving towards the newest end raises it towards 0,
    // hence the "greater than" in the wait below.
    const away = await scrollTop(page);
    await page.mouse.wheel(0, 120);
    // The wheel has scrolled the list towards its newest end.
    await page.waitForFunction((from) => document.querySelector('#backlogContent')!.scrollTop > from, away);
    expect(await readState(page, 'GUI.showBacklog')).toBe(true);
    await page.locator('#backlogContent').evaluate((element) => element.scrollTo(0, 0));
    await page.waitForFunction(() => document.querySelector('#backlogContent')!.scrollTop === 0);
    // A step too soon after the last counts with it; the next one closes the list.
    for (let i = 0; i < 3 && (await readState<boolean>(page, 'GUI.showBacklog')); i++) {
      // Each pass sends one step and allows it a second to close the list. A timeout is swallowed
      // so that the next pass can try again, up to three in all.
      await page.mouse.wheel(0, 120);
      await page
        .waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showBacklog, null, {
          timeout: 1000,
        })
        .catch(() => {});
    }
    // The loop also ends when its three steps are used up, so this wait decides whether the list
    // really closed.
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showBacklog);
    expect(await readState(page, 'GUI.showTextBox')).toBe(true);
    expect(game.pageErrors).toEqual([]);
  });
});
