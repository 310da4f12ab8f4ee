/*
 * Checks that snow and text follow the motion setting, whether the system or the game's own option
 * asks for less. The mark on the root element tells the tests when a change has been taken in.
 * Both share one page and one script, so order matters: the first stops at the snowing line with
 * motion back at full, the second sets the option and walks on to the long line.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { setOption } from './support/game.ts';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import { advanceTo, openStageGame, type StageView } from './stageGame.ts';

/**
 * Twelve further lines, from ":filler 0;" to ":filler 11;", so that the script does not end at the
 * line under test.
 */
const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

/** The positions of the first foreground snowflakes, after a few more frames have been drawn. */
function flakesAfterFrames(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    // Six frames pass before each reading, so two calls in a row compare positions several frames
    // apart: moving flakes differ, held ones match.
    for (let i = 0; i < 6; i++) await new Promise((done) => requestAnimationFrame(done));
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
    const flakes = stage.foregroundEffectsContainer.children[0]!.children[0]!.particleChildren!;
    // Eight flakes give sixteen plain numbers, x and y in turn, which can be returned from the
    // page and compared directly.
    return flakes.slice(0, 8).flatMap((flake) => {
      const { x, y } = flake as unknown as { x: number; y: number };
      return [x, y];
    });
  });
}

const motionMark = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-kelmora-motion'));

describeInBrowser('reduced motion', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openStageGame(
      browser,
      `:ready;\npixiPerform:snow;\n:snowing;\n:the long line of text that follows;\n${filler}`,
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('holds the particle layer still while the system asks for reduced motion, and lets it move again after', async () => {
    const { page } = game;
    await advanceTo(page, 'snowing');
    // The position helper reads the layer without checking for it, so all 250 particles must exist
    // first.
    await page.waitForFunction(() => {
      const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
      return stage.foregroundEffectsContainer.children[0]?.children[0]?.particleChildren?.length === 250;
    });
    expect(await motionMark(page)).toBe('full');
    const moving = await flakesAfterFrames(page);
    expect(await flakesAfterFrames(page)).not.toEqual(moving);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(
      () => document.documentElement.getAttribute('data-kelmora-motion') === 'reduced',
    );
    // Taken after the mark has changed, so it already records the halted positions.
    const still = await flakesAfterFrames(page);
    expect(await flakesAfterFrames(page)).toEqual(still);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.waitForFunction(() => document.documentElement.getAttribute('data-kelmora-motion') === 'full');
    expect(await flakesAfterFrames(page)).not.toEqual(still);
  });

  it('shows a line whole at once under the "Reduce motion" option, without the per-letter reveal', async () => {
    const { page } = game;
    // Value 0 is what switches the option on, as the wait for the reduced mark confirms.
    await setOption(page, 'reduceMotion', 0);
    await page.waitForFunction(
      () => document.documentElement.getAttribute('data-kelmora-motion') === 'reduced',
    );
    await advanceTo(page, 'the long line');
    const timing = await page.evaluate(() =>
      [...document.querySelectorAll('#textBoxMain .TextBox_unit')].map((unit) => {
        const style = getComputedStyle(unit);
        return `${style.animationDelay}/${style.animationDuration}`;
      }),
    );
    expect(timing.length).toBeGreaterThan(3);
    // The set leaves the distinct values: a single entry means that no unit waits for another and
    // each finishes within 1 ms.
    expect(new Set(timing)).toEqual(new Set(['0s/0.001s']));
  });
});
