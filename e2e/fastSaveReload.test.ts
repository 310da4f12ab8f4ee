import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, type OpenedGame } from './support/game.ts';

const sampleGame = path.resolve(import.meta.dirname, '..', 'public', 'game');

interface Position {
  scene: string;
  sentence: number;
  stack: number;
  text: string;
}

/** Where the story is and the line it shows. */
const position = (page: Page): Promise<Position> =>
  page.evaluate(() => {
    const rt = window.__kelmoraRuntime!;
    const { sceneData } = rt.sceneManager;
    return {
      scene: path(sceneData.currentScene.sceneUrl),
      sentence: sceneData.currentSentenceId,
      stack: sceneData.sceneStack.length,
      text: rt.store.getState().stage.showText,
    };
    function path(url: string) {
      return url.slice(url.lastIndexOf('/') + 1);
    }
  });

/** The fast save as IndexedDB holds it, read past the runtime. */
const storedFastSave = (page: Page): Promise<Position | null> =>
  page.evaluate(async () => {
    const key = `${window.__kelmoraRuntime!.gameKey}-saves-fast`;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelmora');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('userData')) return null;
      const save = await new Promise<{
        nowStageState: { showText: string };
        sceneData: { currentSentenceId: number; sceneUrl: string; sceneStack: unknown[] };
      } | null>((resolve, reject) => {
        const request = db.transaction('userData').objectStore('userData').get(key);
        request.onsuccess = () => resolve(request.result ?? null);
        request.onerror = () => reject(request.error);
      });
      if (!save) return null;
      const url = save.sceneData.sceneUrl;
      return {
        scene: url.slice(url.lastIndexOf('/') + 1),
        sentence: save.sceneData.currentSentenceId,
        stack: save.sceneData.sceneStack.length,
        text: save.nowStageState.showText,
      };
    } finally {
      db.close();
    }
  });

/** One player's step: answers the input, takes the second option of a choice, or clicks on. */
async function step(page: Page): Promise<void> {
  if (await page.locator('#user-input').isVisible()) {
    await page.locator('#user-input').fill('Ren');
    await page.locator('.InputBand_button').click();
  } else if (await page.locator('#chooseContainer .Choose_item').first().isVisible()) {
    await page.locator('#chooseContainer .Choose_item').nth(1).click();
  } else {
    await page.mouse.click(640, 200);
  }
}

/** Plays on until a dialogue line of `scene` whose text holds `text` is shown. */
async function playUntil(page: Page, scene: string, text: string): Promise<Position> {
  for (let steps = 0; steps < 300; steps++) {
    const now = await position(page);
    if (process.env.KELMORA_E2E_TRACE) console.log(steps, now);
    if (now.scene === scene && now.text.includes(text)) return now;
    await step(page);
    // A click lands on the next line only once the page has taken the last one in.
    await page
      .waitForFunction(
        (before) => {
          const rt = window.__kelmoraRuntime!;
          return (
            rt.sceneManager.sceneData.currentSentenceId !== before.sentence ||
            rt.store.getState().stage.showText !== before.text ||
            document.querySelector('#user-input, #chooseContainer .Choose_item') !== null
          );
        },
        now,
        // A click that only finishes the typing of a line changes neither.
        { timeout: 800 },
      )
      .catch(() => {});
  }
  throw new Error(`never reached "${text}" in ${scene}`);
}

/** From a fresh page to the title screen: the entry page, then the logos clicked away. */
async function toTitle(page: Page): Promise<void> {
  await clickIntoGame(page);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  while ((await page.locator('.Logo_main').count()) > 0) {
    await page
      .locator('.Logo_main')
      .click({ timeout: 2000 })
      .catch(() => {});
  }
  await page.locator('.Title_button_continue').waitFor();
  if (process.env.KELMORA_E2E_TRACE) console.log('title');
}

// The page is reloaded at several moments of play, with IndexedDB refusing every write from then on,
// as when the write made while the page unloads does not land: Continue must still resume at the line
// on show.
describeInBrowser('continue after a reload of the sample game', () => {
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

  it('resumes at the last shown line each time', { timeout: 240_000 }, async () => {
    const { page } = game;
    await toTitle(page);
    await page.locator('.Title_button_start').click();
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showTitle);

    const moments: [scene: string, text: string][] = [
      ['start.txt', "I don't know your name yet."],
      ['start.txt', 'This little town is called Kelmora.'],
      // In a called scene, with a scene to return to.
      ['letter.txt', 'Dear Mira'],
      // Back from it, after a line that went on by itself and one continued with -concat.
      ['start.txt', 'Below, the town lights up'],
    ];
    for (const [scene, text] of moments) {
      const shown = await playUntil(page, scene, text);
      if (process.env.KELMORA_E2E_TRACE) console.log('moment', shown);
      await expect.poll(() => storedFastSave(page), { timeout: 10_000 }).toEqual(shown);

      await page.evaluate(() => {
        IDBObjectStore.prototype.put = function () {
          throw new DOMException('The page is going away', 'UnknownError');
        };
      });
      await page.reload();
      await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
      await toTitle(page);
      await page.locator('.Title_button_continue').click();
      await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showTitle);
      await expect.poll(() => position(page), { timeout: 10_000 }).toEqual(shown);
      expect(await readState(page, 'GUI.showTitle')).toBe(false);
    }
    expect(game.pageErrors).toEqual([]);
  });
});
