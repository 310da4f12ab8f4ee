import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seededRandom } from '../src/platform/seededRandom.ts';
import { describeInBrowser } from './support/chromium.ts';
import { clickIntoGame } from './support/game.ts';
import { launchKillableChromium, type KillableChromium } from './support/killableChromium.ts';
import { serveGame, type GameServer } from './support/server.ts';

/** A line the story showed: where it stood once the line was on the stage. */
interface ShownLine {
  scene: string;
  sentence: number;
  stack: number;
  text: string;
  /** When the stage first showed it, by the page's clock (performance.now()). */
  at: number;
}

declare global {
  interface Window {
    /** The lines shown since the watch began, oldest first. */
    __shownLines?: ShownLine[];
  }
}

/** How far the stored fast save may trail the stage. */
const FAST_SAVE_LAG_MS = 500;
const KILLS = 40;
const SEED = Number(process.env.KELMORA_KILL_SEED ?? Math.floor(Math.random() * 2 ** 31));

/** The lines that may follow each line of the fixture, which plays round in a ring. */
const NEXT: Record<string, string[]> = {
  'Start one.': ['Start two.'],
  'Start two.': ['Letter one.'],
  'Letter one.': ['Letter two.'],
  'Letter two.': ['Start three, back from the letter.'],
  'Start three, back from the letter.': ['Hill one.', 'Start four, staying in town.'],
  'Start four, staying in town.': ['Hill one.'],
  'Hill one.': ['Hill two.'],
  'Hill two.': ['Start one.'],
};

const samePlace = (a: Omit<ShownLine, 'at'>, b: Omit<ShownLine, 'at'>) =>
  a.scene === b.scene && a.sentence === b.sentence && a.stack === b.stack && a.text === b.text;

const describePlace = (line: Omit<ShownLine, 'at'>) =>
  `${line.scene}#${line.sentence} (stack ${line.stack}) "${line.text}"`;

/** Where the story stands now, as the runtime has it. */
const position = (page: Page): Promise<Omit<ShownLine, 'at'>> =>
  page.evaluate(() => {
    const { sceneManager, store } = window.__kelmoraRuntime!;
    const url = sceneManager.sceneData.currentScene.sceneUrl;
    return {
      scene: url.slice(url.lastIndexOf('/') + 1),
      sentence: sceneManager.sceneData.currentSentenceId,
      stack: sceneManager.sceneData.sceneStack.length,
      text: store.getState().stage.showText,
    };
  });

/**
 * Notes every line the stage shows from now on, starting from `current` (a line already stored).
 * The position is read a turn after the stage changed, once the story has moved past the sentence
 * that changed it, as a save taken then has it; none while another scene is being entered.
 */
async function watchShownLines(page: Page, current: Omit<ShownLine, 'at'>): Promise<void> {
  await page.evaluate((first) => {
    const rt = window.__kelmoraRuntime!;
    const lines: ShownLine[] = [{ ...first, at: -1e9 }];
    window.__shownLines = lines;
    let stage = rt.store.getState().stage;
    rt.store.subscribe(() => {
      const state = rt.store.getState();
      if (state.stage === stage || state.GUI.showTitle) return;
      stage = state.stage;
      const at = performance.now();
      queueMicrotask(() => {
        // Past a sentence that enters another scene, before the scene is there: no line of its own.
        if (rt.sceneManager.lockSceneWrite) return;
        const { sceneData } = rt.sceneManager;
        const url = sceneData.currentScene.sceneUrl;
        const line = {
          scene: url.slice(url.lastIndexOf('/') + 1),
          sentence: sceneData.currentSentenceId,
          stack: sceneData.sceneStack.length,
          text: rt.store.getState().stage.showText,
          at,
        };
        const last = lines[lines.length - 1];
        const moved =
          line.scene !== last.scene ||
          line.sentence !== last.sentence ||
          line.stack !== last.stack ||
          line.text !== last.text;
        if (moved) lines.push(line);
      });
    });
  }, current);
}

const CHOICE = '#chooseContainer .Choose_item';

/** Presses on (a click on the stage, or one of the choices) until the stage shows another line. */
async function step(page: Page, random: () => number): Promise<void> {
  for (let press = 0; press < 20; press++) {
    const before = await page.evaluate(
      (choice) => ({
        lines: window.__shownLines!.length,
        typing: document.querySelector('#textBoxMain .Textelement_start') !== null,
        choosing: document.querySelector(choice) !== null,
      }),
      CHOICE,
    );
    if (before.choosing) {
      const choices = page.locator(CHOICE);
      await choices.nth(Math.floor(random() * (await choices.count()))).click();
    } else {
      await page.mouse.click(640, 200);
    }
    const answered = await page
      .waitForFunction(
        ({ lines, typing, choosing, choice }) =>
          window.__shownLines!.length > lines ||
          (typing && document.querySelector('#textBoxMain .Textelement_start') === null) ||
          (!choosing && document.querySelector(choice) !== null),
        { ...before, choice: CHOICE },
        { timeout: 2000 },
      )
      .then(() => true)
      .catch(() => false);
    if (answered && (await page.evaluate((n) => window.__shownLines!.length > n, before.lines))) return;
  }
  throw new Error('the story did not move on after 20 presses');
}

/** The page as a player opens it again: the entry page clicked away, the title up. */
async function openToTitle(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  await clickIntoGame(page);
  await page.locator('.Title_button_continue').waitFor();
}

// The browser is killed outright (every process of it, at once) at moments of play drawn from a
// seed, some right after a scene change, then started again on the same profile: Continue must
// resume at the line shown when it died, or, when the line had been up for less than the time the
// fast save may trail, at a line shown since the last one that had been up for longer.
describeInBrowser('continue after the browser is killed', () => {
  let server: GameServer;
  let profile: string;
  let browser: KillableChromium | undefined;
  beforeAll(async () => {
    server = await serveGame('kill-browser');
    profile = mkdtempSync(join(tmpdir(), 'kelmora-kill-profile-'));
  });
  afterAll(async () => {
    await browser?.kill();
    browser = undefined;
    await server?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  it(`resumes at the last shown line after ${KILLS} kills (seed ${SEED})`, { timeout: 600_000 }, async () => {
    console.log(`killBrowser: seed ${SEED} (KELMORA_KILL_SEED=${SEED} repeats this run)`);
    const random = seededRandom(SEED);
    const pageErrors: string[] = [];
    // What Continue may bring back: the lines a kill left as candidates.
    let resumable: Omit<ShownLine, 'at'>[] | null = null;

    // One launch more than kills: the last only continues.
    for (let kill = 0; kill <= KILLS; kill++) {
      browser = await launchKillableChromium(profile);
      const { page } = browser;
      page.on('pageerror', (error) => pageErrors.push(`${kill}: ${error.message}`));
      await openToTitle(page, server.url);

      let current: Omit<ShownLine, 'at'>;
      if (resumable === null) {
        await page.locator('.Title_button_start').click();
        await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.showText !== '');
        current = await position(page);
        // From here on there is a fast save to continue from.
        await page.waitForFunction(
          () => window.__kelmoraRuntime!.store.getState().saveData.quickSaveData !== null,
        );
      } else {
        const candidates = resumable;
        await page.locator('.Title_button_continue').click();
        await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showTitle);
        await expect
          .poll(() => position(page), { timeout: 10_000, message: `kill ${kill - 1}: Continue` })
          .toSatisfy((now) => candidates.some((line) => samePlace(line, now)));
        current = await position(page);
        const behind = candidates.length - 1 - candidates.findIndex((line) => samePlace(line, current));
        if (behind > 0)
          console.log(`killBrowser: continued ${behind} line(s) before the last, within the lag`);
      }
      if (kill === KILLS) break;
      await watchShownLines(page, current);

      // Every third kill right after a scene change, the others after up to three lines; then a
      // pause drawn from the seed.
      const afterSceneChange = kill % 3 === 1;
      let delay: number;
      if (afterSceneChange) {
        for (;;) {
          await step(page, random);
          const [before, after] = await page.evaluate(() => window.__shownLines!.slice(-2));
          if (before.scene !== after.scene || before.stack !== after.stack) break;
        }
        delay = Math.floor(random() * 700);
      } else {
        const steps = Math.floor(random() * 4);
        for (let i = 0; i < steps; i++) await step(page, random);
        delay = Math.floor(random() * 1200);
      }
      await new Promise((done) => setTimeout(done, delay));
      const { lines, now } = await page.evaluate(() => ({
        lines: window.__shownLines!,
        now: performance.now(),
      }));
      await browser.kill();
      browser = undefined;

      if (process.env.KELMORA_E2E_TRACE) console.log(lines);
      // The story went the fixture's way, with no scene change lost.
      for (let i = 1; i < lines.length; i++) {
        const [before, after] = [lines[i - 1], lines[i]];
        if (before.text !== after.text)
          expect(NEXT[before.text], `kill ${kill}: "${after.text}" after "${before.text}"`).toContain(
            after.text,
          );
      }
      const settled = lines.findLastIndex((line) => line.at <= now - FAST_SAVE_LAG_MS);
      resumable = lines.slice(Math.max(settled, 0));
      const shown = lines[lines.length - 1];
      console.log(
        `killBrowser: kill ${kill}: ${afterSceneChange ? 'after a scene change, ' : ''}` +
          (lines.length > 1 ? `${Math.round(now - shown.at)} ms after ` : 'at the resumed ') +
          describePlace(shown) +
          (resumable.length > 1 ? `; ${resumable.length - 1} later line(s) within the lag` : ''),
      );
    }
    expect(pageErrors).toEqual([]);
  });
});
