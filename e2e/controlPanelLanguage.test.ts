/*
 * Measures the hide button's icon and text in several languages and checks that French gets the
 * smaller size. One browser serves all measurements, but each language gets its own freshly opened
 * game, so no setting carries over from one to the next.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, waitForShownText } from './support/game.ts';

describeInBrowser('control panel texts by language', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Icon width and text size of the hide button, in window px at a scale of one half. */
  async function measure(lang: string) {
    const game = await openGame(browser, 'panel', { lang });
    // The game is closed even when a check inside fails, so that a failed language does not leave
    // its page and server behind for the next.
    try {
      const { page } = game;
      await clickIntoGame(page);
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
      await page.locator('.Title_button_start').click();
      await waitForShownText(page, 'Line 1');
      const hide = page.locator('.ControlPanel_button_hide');
      const icon = (await hide.locator('svg').boundingBox())!;
      const fontSize = await hide
        .locator('.ControlPanel_button_text')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      const panel = (await page.locator('.ControlPanel_main').boundingBox())!;
      await page.screenshot({ path: `/tmp/kelmora-panel-${lang}.png` });
      // The panel grows with its labels; a negative x would mean that it runs out of the window on
      // the left.
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(game.pageErrors).toEqual([]);
      return { icon: icon.width, fontSize };
    } finally {
      await game.close();
    }
  }

  it('French buttons are smaller than those of every other language', async () => {
    const french = await measure('3');
    // With 0 digits the tolerance is under half a pixel, so no width can pass as both 20 and 21.
    expect(french.icon).toBeCloseTo(20, 0);
    for (const lang of ['0', '1', '4']) {
      const other = await measure(lang);
      expect(other.icon).toBeCloseTo(21, 0);
      expect(french.fontSize).toBeLessThan(other.fontSize);
    }
  });
});
