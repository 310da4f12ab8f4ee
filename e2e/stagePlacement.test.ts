/*
 * Checks where the stage puts backgrounds and figures by sampling colours in its 2560×1440
 * coordinates. One page plays SCENE; each test moves on to a label, waits for telling pixels, then
 * compares named colours at chosen points. The tests share that page and ask for the labels in
 * scene order, so both orders must stay in step.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import {
  BLUE,
  EMPTY,
  GREEN,
  MAGENTA,
  RED,
  advanceTo,
  colourNames,
  openStageGame,
  waitForPixel,
} from './stageGame.ts';

// quads1920: four 960×1080 quadrants red, green / blue, yellow. bands1000: rows 0-210 magenta,
// 210-230 orange, 230-770 green, 770-790 orange, 790-1000 cyan. Figures are 1000×2000 (tall_*)
// and 2000×500 (wide_magenta).
const SCENE = `changeBg:quads1920.png -next;
:quads;
changeBg:bands1000.png -next;
:bands;
changeBg:none -next;
changeFigure:tall_red.png -left -next;
changeFigure:tall_blue.png -right -next;
:slots;
changeFigure:none -left -next;
changeFigure:none -right -next;
changeFigure:wide_magenta.png -next;
:wide;
`;

describeInBrowser('placement on the stage', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openStageGame(browser, SCENE);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('a 1920×1080 background fills the stage exactly, its centre on the stage centre', async () => {
    const { page } = game;
    await advanceTo(page, 'quads');
    await waitForPixel(page, [1, 1], RED, 2);
    const corners = await colourNames(page, [
      [1, 1],
      [2558, 1],
      [1, 1438],
      [2558, 1438],
    ]);
    expect(corners).toEqual(['red', 'green', 'blue', 'yellow']);
    // The quadrant borders fall on the stage's middle lines: scale 4/3, no offset.
    const borders = await colourNames(page, [
      [1276, 360],
      [1284, 360],
      [640, 716],
      [640, 724],
    ]);
    // The points lie 4 px either side of x 1280 and y 720, so a border that moves further than
    // that changes a colour.
    expect(borders).toEqual(['red', 'green', 'red', 'blue']);
  });

  it('a 1000×1000 background covers the width and is cut at top and bottom', async () => {
    const { page } = game;
    await advanceTo(page, 'bands');
    await waitForPixel(page, [1280, 720], GREEN, 2);
    // Scale 2.56: 218.75 source rows are cut at each end, so the orange rows show at both edges.
    const edges = await colourNames(page, [
      [1280, 8],
      [1280, 1432],
      [1, 720],
      [2558, 720],
      [1280, 60],
      [1280, 1380],
    ]);
    // Stage y is (row − 218.75) × 2.56, so orange ends at 28.8 and returns at 1411.2: y 8 and 1432
    // hit it, 60 and 1380 are already green.
    expect(edges).toEqual(['orange', 'orange', 'green', 'green', 'green', 'green']);
  });

  it('a 1000×2000 figure is 720 px wide, standing on the bottom edge against its side', async () => {
    const { page } = game;
    await advanceTo(page, 'slots');
    // The previous label's green background covered this point, so empty shows it is gone before
    // the gaps beside the figures are read.
    await waitForPixel(page, [1280, 720], EMPTY, 2);
    await waitForPixel(page, [360, 720], RED, 2);
    await waitForPixel(page, [2200, 720], BLUE, 2);
    const left = await colourNames(page, [
      [1, 720],
      [716, 720],
      [724, 720],
      [360, 1438],
      [360, 1],
    ]);
    // Scale 0.72 gives 720 × 1440: x 716 is inside and 724 outside.
    expect(left).toEqual(['red', 'red', 'empty', 'red', 'red']);
    const right = await colourNames(page, [
      [2558, 720],
      [1844, 720],
      [1836, 720],
      [2200, 1438],
    ]);
    // The inner edge is at 2560 − 720 = 1840, between 1836 and 1844.
    expect(right).toEqual(['blue', 'blue', 'empty', 'blue']);
  });

  it('a figure lower than the stage stands on its bottom edge', async () => {
    const { page } = game;
    await advanceTo(page, 'wide');
    await waitForPixel(page, [1280, 1000], MAGENTA, 2);
    // The left figure was red here and the wide one starts lower, at 800, so empty means the old
    // figure has left.
    await waitForPixel(page, [360, 720], EMPTY, 2);
    // Scale 1.28: 2560 × 640, so it covers rows 800 to 1440.
    const rows = await colourNames(page, [
      [1280, 1438],
      [1280, 804],
      [1280, 796],
      [1, 1000],
      [2558, 1000],
    ]);
    expect(rows).toEqual(['magenta', 'magenta', 'empty', 'magenta', 'magenta']);
  });
});
