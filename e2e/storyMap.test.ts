// The player's story map on the extra screen, after two routes of the sample game were played.
import { cpSync, appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { runCommand } from '../cli/run.ts';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { animationsDone, clickIntoGame, openGame, type OpenedGame } from './support/game.ts';
import { failures, measureContrast } from './support/contrast.ts';

/**
 * The setup plays the sample game twice from the command line, carries the record of read lines
 * from the JSON store into the page's user data, and leaves the page on the open story map. The
 * cases then check what the map makes of that record, its contrast, and its use by keyboard. They
 * share one page and run in order: the last one leaves the map, so a case that needs it belongs
 * before that one.
 */
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-story-map-'));
const gameDir = path.join(work, 'game');
const storeFile = path.join(work, 'store.json');

describeInBrowser("the player's story map", () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    // The setup appends to the game's config, so it works on a copy and leaves the sample game in
    // the repository as it is.
    cpSync(path.join(import.meta.dirname, '../public/game'), gameDir, { recursive: true });
    appendFileSync(path.join(gameDir, 'config.txt'), '\nStory_map:true;\n');
    // Two play-throughs with one store: the rooftop first, then the night market.
    for (const choose of ['0', '1'])
      expect(await runCommand([gameDir, '--choose', choose, '--store', storeFile], () => {})).toBe(0);
    const stored = JSON.parse(readFileSync(storeFile, 'utf8')) as Record<string, { readLines?: unknown }>;
    // The record is found by its shape, not by its key in the store: the first value that has
    // `readLines` wins, and null values are passed over. With no such value this is undefined, and
    // the setup stops before a browser is launched.
    const readLines = Object.values(stored).find((value) => value?.readLines !== undefined)?.readLines;
    expect(readLines).toBeDefined();

    browser = await launchChromium();
    game = await openGame(browser, gameDir, {
      lang: '1',
      viewport: { width: 1920, height: 1080 },
      deviceScaleFactor: 2,
    });
    await clickIntoGame(game.page);
    // The page takes in the record of lines those play-throughs read, and opens the extra screen.
    await game.page.evaluate((lines) => {
      // This function runs inside the page and cannot see the test's variables, so the record
      // comes in as the argument `lines`.
      const rt = window.__kelmoraRuntime!;
      const store = rt.store;
      // Stored as well, so the page's own reading back of its user data keeps the record.
      store.dispatch({ type: 'userData/resetUserData', payload: { readLines: lines } });
      rt.storeUserData();
      store.dispatch({ type: 'GUI/setVisibility', payload: { component: 'showExtra', visibility: true } });
    }, readLines);
    await game.page.getByRole('button', { name: 'Story map' }).click();
    // The map's element can be present while still marked busy. Lists read at that point could be
    // incomplete, since `allTextContents` does not wait.
    await game.page.locator('.StoryMap_main:not([aria-busy])').waitFor();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('lists the scenes of both routes under the start, with the ending reached', async () => {
    const names = await game.page.locator('.StoryMap_name').allTextContents();
    expect(names[0]).toBe('Prologue');
    expect(names.some((name) => name.includes('Stars from the rooftop'))).toBe(true);
    expect(names.some((name) => name.includes('The night market'))).toBe(true);
    // Two play-throughs must not give one scene two entries, so the name has to occur exactly
    // once.
    expect(names.filter((name) => name === 'epilogue.txt')).toHaveLength(1);
    const endings = await game.page.locator('.StoryMap_ending:not(.StoryMap_locked)').allTextContents();
    expect(endings).toHaveLength(1);
    expect(endings[0]).toMatch(/Ending: /);
  });

  it('shows none of the lines of the secret path, which neither route read', async () => {
    // `textContent` also returns text that CSS hides, so a secret line that was in the map but
    // merely invisible would fail here too.
    const text = await game.page.locator('.StoryMap_main').textContent();
    expect(text).not.toContain('So here you are');
    expect(text).not.toContain('only the lanterns can find');
  });

  it('reads at 4.5:1 for its text and 3:1 for its controls, measured from the screen', async () => {
    // The setup's last click left the pointer over the screen. Moving it to the corner keeps hover
    // colours out of the measurement, and the wait after it lets running transitions end.
    await game.page.mouse.move(0, 0);
    await animationsDone(game.page);
    const findings = await measureContrast(game.page, '.Extra_main');
    // The scene names and the locked endings were among what was measured.
    expect(findings.some((f) => f.kind === 'text' && f.name.includes('Prologue'))).toBe(true);
    // An empty list of findings would also have no failures, so the number of measured texts is
    // checked first.
    expect(findings.filter((f) => f.kind === 'text').length).toBeGreaterThan(5);
    expect(failures(findings)).toEqual([]);
  });

  it('is reached with the keyboard and passes axe', async () => {
    const button = game.page.getByRole('button', { name: 'Gallery and music' });
    await button.focus();
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    const result = await new AxeBuilder({ page: game.page }).include('.Extra_main').analyze();
    expect(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
    // Enter goes to the button focused above, so nothing in between may move the focus.
    await game.page.keyboard.press('Enter');
    await game.page.locator('.StoryMap_main').waitFor({ state: 'detached' });
  });
});
