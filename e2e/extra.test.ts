/*
 * Unlocks pictures and music by playing a short story, then tries the extra screen that shows
 * them. Setup ends back at the title, and the first test opens the extra screen, which stays open
 * until the last one closes it. The tests thus depend on their order, and the music chosen in one
 * is still expected in the next. Music is checked on the page's `currentBgm` element itself, so a
 * piece counts as playing only when its time moves on. Screenshots are taken along the way, but no
 * test compares them.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  pressAndWait,
  readState,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

/**
 * A fixed folder in the system's temporary directory. It is not removed afterwards, so the
 * pictures can be looked at after a run.
 */
const SHOTS = join(tmpdir(), 'kelmora-e2e');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name) });
}

/**
 * Reads the `src` attribute as written, such as "./game/bgm/b.mp3", where the `src` property would
 * give the full address.
 */
const music = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('currentBgm') as HTMLAudioElement;
    return { src: element.getAttribute('src') ?? '', paused: element.paused };
  });

/** Waits until the music element plays a source ending in `file`. */
const waitForMusic = (page: Page, file: string) =>
  page.waitForFunction((name) => {
    // The element may not exist yet, so null means keep waiting. `currentTime > 0` is needed
    // because `paused` turns false as soon as play is requested, before any sound has run.
    const element = document.getElementById('currentBgm') as HTMLAudioElement | null;
    return (
      !!element &&
      (element.getAttribute('src') ?? '').endsWith(name) &&
      !element.paused &&
      element.currentTime > 0
    );
  }, file);

describeInBrowser('extra screen', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'extra');
    const { page } = game;
    await clickIntoGame(page);
    // The story unlocks three pictures and two pieces, then ends back at the title.
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Everything is unlocked.');
    // The store is read before each click, so clicking stops once the title is back. The limit of
    // six keeps a story that never ends from looping forever; the wait after the loop then fails.
    for (let i = 0; i < 6 && !(await readState<boolean>(page, 'GUI.showTitle')); i++) {
      await pressAndWait(
        page,
        () => page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } }),
        1000,
      );
    }
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showTitle);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('shows the unlocked pictures as tiles, the clip as a playing muted video', async () => {
    const { page } = game;
    await page.locator('.Title_button_extra').click();
    await page.waitForSelector('.Extra_main');
    expect(await page.locator('.Extra_page').allTextContents()).toEqual(['1']);
    const tiles = page.locator('.Extra_tile');
    // Three tiles are two images and one video, as the two checks below divide them.
    expect(await tiles.count()).toBe(3);
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // checked too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.Extra_tile img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    expect(
      await page.locator('.Extra_tile img').evaluateAll((els) => els.map((el) => el.getAttribute('src'))),
    ).toEqual(['./game/background/bands1000.png', './game/background/quads1920.png']);
    // The clip's extension is written in capitals.
    await page.waitForFunction(() => {
      // Browsers generally let a video start without a user's gesture only when it is muted, and
      // `currentTime` shows that it really runs.
      const video = document.querySelector<HTMLVideoElement>('.Extra_tile video');
      return !!video && video.muted && video.loop && !video.paused && video.currentTime > 0;
    });
    // Let the tiles finish flying in.
    await animationsDone(page);
    await shot(page, 'extra-gallery.png');
  });

  it('opens a picture large and closes it with a click', async () => {
    const { page } = game;
    await page.locator('.Extra_tile').nth(1).click();
    const frame = page.locator('.Extra_fullView_frame');
    await frame.waitFor();
    expect(await frame.locator('img').getAttribute('src')).toBe('./game/background/quads1920.png');
    // Grown to its full size.
    await animationsDone(page);
    // `toJSON` turns each rectangle into a plain object whose numbers survive the trip from the
    // page to the test.
    const [view, root] = await page.evaluate(() => [
      document.querySelector('.Extra_fullView_frame')!.getBoundingClientRect().toJSON(),
      document.getElementById('root')!.getBoundingClientRect().toJSON(),
    ]);
    // Two digits allow a difference below 0.005: with a root 1000 pixels wide, the frame may be
    // just under 5 pixels off 800.
    expect(view.width / root.width).toBeCloseTo(0.8, 2);
    expect(view.height / root.height).toBeCloseTo(0.8, 2);
    await shot(page, 'extra-full-view.png');
    await page.locator('.Extra_fullView').click();
    await page.locator('.Extra_fullView').waitFor({ state: 'detached' });
  });

  it('plays the unlocked music through the title music: next, stop, play and the list', async () => {
    const { page } = game;
    // Nothing has been chosen yet, so the title's own music plays, under the name "Title_BGM"
    // instead of a piece's name. From there, next leads to the first unlocked piece.
    await waitForMusic(page, 'title.mp3');
    expect(await page.locator('.Extra_music_name').textContent()).toBe('Title_BGM');
    await page.locator('.Extra_music_button_next').click();
    await waitForMusic(page, 'a.mp3');
    expect(await readState(page, 'GUI.titleBgm')).toBe('./game/bgm/a.mp3');
    expect(await page.locator('.Extra_music_name').textContent()).toBe('Song A');

    await page.locator('.Extra_music_button_stop').click();
    // Waits for the pause before pressing play; otherwise the check after it could pass on music
    // that had never stopped.
    await page.waitForFunction(() => (document.getElementById('currentBgm') as HTMLAudioElement).paused);
    await page.locator('.Extra_music_button_play').click();
    await waitForMusic(page, 'a.mp3');

    await page.locator('.Extra_music_button_list').click();
    const pieces = page.locator('.Extra_music_piece');
    expect(await pieces.allTextContents()).toEqual(['Song A', 'Song B']);
    // Index 1 is "Song B", so the list can jump straight to a piece.
    await pieces.nth(1).click();
    await waitForMusic(page, 'b.mp3');
    expect(await page.locator('.Extra_music_piece_selected').textContent()).toBe('Song B');
    await animationsDone(page);
    await shot(page, 'extra-music-list.png');

    // From the last piece, next wraps to the first; previous goes back to the last.
    await page.locator('.Extra_music_button_next').click();
    await waitForMusic(page, 'a.mp3');
    await page.locator('.Extra_music_button_previous').click();
    // Ends on b.mp3, which the next test expects to remain as the title music.
    await waitForMusic(page, 'b.mp3');
  });

  it('closes with its close icon and leaves the last chosen piece as the title music', async () => {
    const { page } = game;
    await page.locator('.Extra_close').click();
    await page.locator('.Extra_main').waitFor({ state: 'detached' });
    expect(await readState(page, 'GUI.showExtra')).toBe(false);
    // Closing the screen must not bring back title.mp3, which was playing when it was opened.
    expect((await music(page)).src).toBe('./game/bgm/b.mp3');
    expect(game.pageErrors).toEqual([]);
  });
});
