import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, type OpenedGame } from './support/game.ts';

const sampleGame = path.resolve(import.meta.dirname, '..', 'public', 'game');

// A player walks one whole branch of the sample game, from the entry page to `end` and back to the
// title, with clicks, the text input and the choice; the page must log no error on the way.
describeInBrowser('the sample game in the browser', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, sampleGame, { lang: '1' });
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('plays the market branch from the title to the end and back', { timeout: 240_000 }, async () => {
    const { page } = game;
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await clickIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await page.locator('.Title_button_start').click();
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showTitle);

    // The text box is drawn above the stage picture, wherever the two overlap.
    await page.waitForSelector('#textBoxMain');
    await page.waitForTimeout(3000);
    const boxAboveStage = await page.evaluate(() => {
      // Hit testing follows painting order; let it see the layers that ignore the pointer.
      const probe = document.createElement('style');
      probe.textContent = '* { pointer-events: auto !important; }';
      document.head.append(probe);
      const box = document.getElementById('textBoxMain')!.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const boxAt = stack.findIndex((el) => el.closest('#textBoxMain'));
      const canvasAt = stack.findIndex((el) => el.tagName === 'CANVAS');
      probe.remove();
      return boxAt !== -1 && (canvasAt === -1 || boxAt < canvasAt);
    });
    expect(boxAboveStage).toBe(true);

    const seen = new Set<string>();
    let choices = 0;
    for (let step = 0; step < 400; step++) {
      if (await readState<boolean>(page, 'GUI.showTitle')) break;
      const scene = await page.evaluate(() => window.__kelmoraRuntime!.sceneManager.sceneData.currentScene.sceneUrl);
      seen.add(path.basename(scene));
      if (process.env.KELMORA_E2E_TRACE) {
        const id = await page.evaluate(() => window.__kelmoraRuntime!.sceneManager.sceneData.currentSentenceId);
        console.log(step, path.basename(scene), id);
      }
      if (await page.locator('#user-input').isVisible()) {
        await page.locator('#user-input').fill('Ren');
        await page.locator('.InputBand_button').click();
      } else if (await page.locator('#chooseContainer .Choose_item').first().isVisible()) {
        choices++;
        // The night market: the second option.
        await page.locator('#chooseContainer .Choose_item').nth(1).click();
      } else {
        await page.mouse.click(640, 200);
      }
      await page.waitForTimeout(120);
    }

    expect(await readState<boolean>(page, 'GUI.showTitle')).toBe(true);
    expect(choices).toBe(1);
    expect([...seen]).toEqual(expect.arrayContaining(['start.txt', 'letter.txt', 'market.txt', 'epilogue.txt']));
    expect(await readState(page, 'userData.globalGameVar.metMira')).toBe(true);
    expect(missing).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    expect(game.consoleLines.filter((line) => line.startsWith('error:'))).toEqual([]);
  });
});
