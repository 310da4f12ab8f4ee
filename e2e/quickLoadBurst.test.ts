import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, waitForShownText, type OpenedGame } from './support/game.ts';

const button = (page: Page, name: string) => page.locator(`.ControlPanel_button_${name}`);

interface BurstCounts {
  /** Times the saved voiced line was shown anew (its perform replayed). */
  replays: number;
  /** Times its voice started. */
  plays: number;
}

/** Counts, from now on, the replays of the quick-saved line and the starts of the voice. */
function countReplays(page: Page): Promise<void> {
  return page.evaluate(() => {
    const rt = window.__kelmoraRuntime!;
    const counts: BurstCounts = { replays: 0, plays: 0 };
    const w = window as unknown as { __burst: BurstCounts; __stopCounting?: () => void };
    w.__stopCounting?.();
    w.__burst = counts;
    // A load puts back the saved key; each replay of the line draws a new one.
    const saved = rt.store.getState().saveData.saveData[0]!.nowStageState.currentDialogKey;
    let key = rt.store.getState().stage.currentDialogKey;
    const unsubscribe = rt.store.subscribe(() => {
      const now = rt.store.getState().stage.currentDialogKey;
      if (now !== key && now !== saved) counts.replays++;
      key = now;
    });
    const voice = document.querySelector<HTMLAudioElement>('#currentVocal')!;
    const played = () => counts.plays++;
    voice.addEventListener('play', played);
    w.__stopCounting = () => {
      unsubscribe();
      voice.removeEventListener('play', played);
    };
  });
}

// A load is in progress until its scene has arrived; a newer one made meanwhile replaces it, so a
// burst of clicks replays the saved line (and restarts its voice) once, for the last load.
describeInBrowser('a burst of quick loads', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panel');
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Line 1 with a voice.');
    await button(page, 'quicklySave').click();
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().saveData.saveData[0] != null);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it.each([0, 20])('with clicks %i ms apart replays the voiced line once', async (gap) => {
    const { page } = game;
    // Each load reads its scene again; held a while, as on a slow network, the loads of the burst
    // overlap whatever this machine's speed (a read faster than the gap would end each load first).
    let held = 0;
    await game.context.route('**/game/scene/*.txt', async (route) => {
      held++;
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
      held--;
    });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await waitForShownText(page, 'Line 2');
    await countReplays(page);
    const box = (await button(page, 'quicklyLoad').boundingBox())!;
    for (let i = 0; i < 5; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      if (gap > 0) await page.waitForTimeout(gap);
    }
    await waitForShownText(page, 'Line 1 with a voice.');
    await page.waitForFunction(() => (window as unknown as { __burst: BurstCounts }).__burst.plays > 0);
    // Every held read has been answered; then time for any replay still queued to show itself.
    await expect.poll(() => held, { timeout: 10_000 }).toBe(0);
    await page.waitForTimeout(1000);
    const counts = await page.evaluate(() => (window as unknown as { __burst: BurstCounts }).__burst);
    await game.context.unroute('**/game/scene/*.txt');
    expect(counts).toEqual({ replays: 1, plays: 1 });
  });
});
