import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, waitForShownText, type OpenedGame } from './support/game.ts';

const sampleGame = path.resolve(import.meta.dirname, '..', 'public', 'game');

interface ShownLine {
  text: string;
  /** Clicks on the page before the line appeared. */
  clicks: number;
  /** The line's sentence goes on by itself (`-notend`, `-continue`). */
  goesOn: boolean;
  /** An intro (which goes on by itself) was shown since the line before. */
  afterIntro: boolean;
}

// The letter branch of the sample game: a wait under a sound effect, an intro, voiced lines, a line
// that goes on by itself into a continued one. A reader who clicks once each line is shown (voices
// may still be playing) must never see a line taken away without a click, unless it goes on by
// itself or an intro came between.
describeInBrowser('the story moves on only when asked', () => {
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

  it(
    'through the letter branch, every line stays until a click or its own continuation',
    { timeout: 180_000 },
    async () => {
      const { page } = game;
      await clickIntoGame(page);
      await page.waitForFunction(() => !document.querySelector('.Logo_main'), null, { timeout: 30_000 });
      await page.locator('.Title_button_start').click();
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.showText !== '');

      // Record every line shown, and go straight to the line that calls the letter scene.
      await page.evaluate(() => {
        const rt = window.__kelmoraRuntime!;
        const lines: ShownLine[] = [];
        (window as unknown as { __shownLines: ShownLine[] }).__shownLines = lines;
        let clicks = 0;
        let afterIntro = false;
        window.addEventListener('pointerdown', () => clicks++, true);
        rt.layers.intro.subscribe((intro) => {
          if (intro) afterIntro = true;
        });
        let last = rt.store.getState().stage.showText;
        rt.store.subscribe(() => {
          const text = rt.store.getState().stage.showText;
          if (text === last) return;
          last = text;
          const data = rt.sceneManager.sceneData;
          const sentence = data.currentScene.sentenceList[data.currentSentenceId];
          const goesOn = sentence.args.some(
            (arg) => (arg.key === 'notend' || arg.key === 'continue') && arg.value === true,
          );
          lines.push({ text, clicks, goesOn, afterIntro });
          afterIntro = false;
        });
        const data = rt.sceneManager.sceneData;
        data.currentSentenceId = data.currentScene.sentenceList.findIndex((s) =>
          s.content.endsWith('letter.txt'),
        );
      });
      const settled = () =>
        page.waitForFunction(
          () => {
            const rt = window.__kelmoraRuntime!;
            const performs = rt.gameplay.performController.performList;
            return (
              rt.layers.intro.get() === null &&
              performs.every((perform) => perform.isHoldOn || perform.skipNextCollect) &&
              !performs.some((perform) => perform.blockingNext())
            );
          },
          null,
          { timeout: 30_000 },
        );
      await settled();
      await page.mouse.click(640, 200);
      await waitForShownText(page, 'Would you like to hear it?');

      for (let step = 0; step < 40; step++) {
        if (await page.locator('#chooseContainer .Choose_item').first().isVisible()) break;
        await settled();
        // A reader's pause: long enough for a stray continuation (checked every 100 ms) to show.
        await page.waitForTimeout(700);
        if (await page.locator('#chooseContainer .Choose_item').first().isVisible()) break;
        await page.mouse.click(640, 200);
      }
      await page.waitForTimeout(2000);

      const lines = await page.evaluate(
        () => (window as unknown as { __shownLines: ShownLine[] }).__shownLines,
      );
      expect(lines.map((line) => line.text)).toEqual(
        expect.arrayContaining([
          "……好啦，我们走吧。|...Right, let's go.",
          '天色暗下来了，三、二、一…… Darker now, three, two, one...点灯！ Light up!',
        ]),
      );
      const unasked = lines.filter(
        (line, i) => i > 0 && line.clicks === lines[i - 1].clicks && !lines[i - 1].goesOn && !line.afterIntro,
      );
      expect(unasked).toEqual([]);
      expect(await page.locator('#chooseContainer .Choose_item').first().isVisible()).toBe(true);
    },
  );
});
