// A player's game that cannot read a scene: it says so in the interface language and offers the
// way back to the title, where before it sat on the last line answering no click.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, readState, waitForShownText, type OpenedGame } from './support/game.ts';
import { writeGame } from './support/kelmoraDev.ts';
import { de } from '../src/ui/texts/de.ts';

describeInBrowser('a scene the game cannot read', () => {
  const fixture = mkdtempSync(join(tmpdir(), 'kelmora-missing-scene-'));
  let browser: Browser;
  let game: OpenedGame;

  beforeAll(async () => {
    writeGame(fixture, {
      'config.txt': 'Game_name:Missing;\nGame_key:e2e-missing-scene;\nDefault_Language:de;\n',
      'scene/start.txt': 'Ada:the last line before the gap;\nchangeScene:nowhere.txt;\n',
    });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
    rmSync(fixture, { recursive: true, force: true });
  });

  it('tells the player in the interface language and takes them back to the title', async () => {
    game = await openGame(browser, fixture);
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'the last line before the gap');
    const notice = page.locator('.SceneMissingNotice_main');
    for (let i = 0; i < 5 && !(await notice.isVisible()); i++) {
      await page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });
      await notice.waitFor({ state: 'visible', timeout: 1500 }).catch(() => {});
    }
    await expect.poll(() => notice.textContent()).toContain(de.gaming!.sceneMissing!.text!);
    // The author's overlay belongs to kelmora dev; a player never sees it.
    expect(await page.locator('.AuthorNotesOverlay_main').count()).toBe(0);
    await page.getByRole('button', { name: de.gaming!.sceneMissing!.backToTitle! }).click();
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showTitle);
    expect(await readState(page, 'GUI.showTitle')).toBe(true);
    expect(await notice.count()).toBe(0);
  });
});
