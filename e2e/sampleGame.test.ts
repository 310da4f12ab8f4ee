import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  pressAndWait,
  readState,
  samplePixels,
  type OpenedGame,
  type Rgb,
} from './support/game.ts';

const sampleGame = path.resolve(import.meta.dirname, '..', 'public', 'game');

/**
 * The text of the line on show that the player cannot see: units of the text box below its two
 * rows (the default text size), or characters of the film band past its one row. The variable
 * display is left out: it shows whatever the variables hold.
 */
function hiddenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    if (window.__kelmoraRuntime!.store.getState().stage.showName === '展示变量') return '';
    const text = document.querySelector('#textBoxMain .text');
    if (text) {
      const top = text.getBoundingClientRect().top;
      const row = Math.min(
        ...[...text.querySelectorAll('.TextBox_line')].map((line) => line.getBoundingClientRect().height),
      );
      return [...text.querySelectorAll('.TextBox_unit')]
        .filter((unit) => {
          const box = unit.getBoundingClientRect();
          return box.top + box.height / 2 - top >= 2 * row;
        })
        .map((unit) => unit.textContent)
        .join('');
    }
    const chars = [...document.querySelectorAll('.TextBox_film_text > *')];
    if (chars.length === 0) return '';
    const first = chars[0].getBoundingClientRect();
    return chars
      .filter((char) => char.getBoundingClientRect().top > first.top + first.height / 2)
      .map((char) => char.textContent)
      .join('');
  });
}

/** The colour of the text box's background layer, sampled clear of the text and the control panel. */
async function textBoxColour(page: Page): Promise<Rgb> {
  // The new look fades in over 0.7 s.
  await animationsDone(page, '#textBoxMain');
  const box = (await page.locator('#textBoxMain').boundingBox())!;
  const [colour] = await samplePixels(page, [[Math.round(box.x + box.width - 40), Math.round(box.y + 24)]]);
  return colour;
}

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
    // The template's light button letters stand on dark buttons.
    await page.waitForFunction(() => !document.querySelector('.Logo_main'), null, { timeout: 30_000 });
    await page.mouse.move(1200, 700);
    await animationsDone(page);
    const start = (await page.locator('.Title_button_start').boundingBox())!;
    const [button] = await samplePixels(page, [
      [Math.round(start.x + start.width * 0.8), Math.round(start.y + start.height / 2)],
    ]);
    expect(Math.max(...button)).toBeLessThan(170);
    await page.locator('.Title_button_start').click();
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showTitle);

    // The text box is drawn above the stage picture, wherever the two overlap.
    await page.waitForSelector('#textBoxMain');
    await animationsDone(page);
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
    const hidden: string[] = [];
    let nightBox: Rgb | null = null;
    let choices = 0;
    for (let step = 0; step < 400; step++) {
      if (await readState<boolean>(page, 'GUI.showTitle')) break;
      const scene = await page.evaluate(
        () => window.__kelmoraRuntime!.sceneManager.sceneData.currentScene.sceneUrl,
      );
      seen.add(path.basename(scene));
      if (process.env.KELMORA_E2E_TRACE) {
        const id = await page.evaluate(
          () => window.__kelmoraRuntime!.sceneManager.sceneData.currentSentenceId,
        );
        console.log(step, path.basename(scene), id);
      }
      const cut = await hiddenText(page);
      if (cut) hidden.push(`${path.basename(scene)}: ${cut}`);
      // The night look of the text box, on the first line after the script switches to it.
      if (
        !nightBox &&
        (await readState(page, 'stage.replacedUIlable.TextBox_Background')) &&
        (await page.locator('#textBoxMain').isVisible())
      ) {
        nightBox = await textBoxColour(page);
      }
      if (await page.locator('#user-input').isVisible()) {
        await page.locator('#user-input').fill('Ren');
        await pressAndWait(page, () => page.locator('.InputBand_button').click(), 1000);
      } else if (await page.locator('#chooseContainer .Choose_item').first().isVisible()) {
        choices++;
        // The night market: the second option.
        await pressAndWait(page, () => page.locator('#chooseContainer .Choose_item').nth(1).click(), 1000);
      } else {
        await pressAndWait(
          page,
          () => page.mouse.click(640, 200),
          1000,
          '#user-input, #chooseContainer .Choose_item',
        );
      }
    }

    expect(await readState<boolean>(page, 'GUI.showTitle')).toBe(true);
    expect(choices).toBe(1);
    expect(hidden).toEqual([]);
    // A dark box, not the built-in light one with a night edge.
    expect(nightBox).not.toBeNull();
    expect(Math.max(...nightBox!)).toBeLessThan(110);
    expect([...seen]).toEqual(
      expect.arrayContaining(['start.txt', 'letter.txt', 'market.txt', 'epilogue.txt']),
    );
    expect(await readState(page, 'userData.globalGameVar.metMira')).toBe(true);
    expect(missing).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    // The test server has no authoring tool at the live-sync address: the browser itself reports the
    // refused socket, which the page cannot keep out of the console.
    const refusedSync = /^error: WebSocket connection to '[^']*\/api\/kelmorasync' failed/;
    expect(game.consoleLines.filter((line) => line.startsWith('error:') && !refusedSync.test(line))).toEqual(
      [],
    );
  });
});
