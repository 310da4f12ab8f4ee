/*
 * Shows the same figure twice under one id, first in the centre and then on the left, and checks
 * on the canvas that it has moved and not been doubled. The single test walks through the scene in
 * order, waiting for pixels at the old and the new place.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import { EMPTY, RED, advanceTo, colourNames, openStageGame, waitForPixel } from './stageGame.ts';

// tall_red is 1000×2000: 720 px wide on the stage, its middle at x 1280 in the centre and 360 on
// the left.
const SCENE = `changeFigure:tall_red.png -id=ann -next;
:centre;
changeFigure:tall_red.png -id=ann -left -next;
:left;
`;

describeInBrowser('a figure shown again at another place', () => {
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

  it('moves to the place the line gives, leaving none of it behind', async () => {
    const { page } = game;
    await advanceTo(page, 'centre');
    await waitForPixel(page, [1280, 720], RED, 2);
    await advanceTo(page, 'left');
    await waitForPixel(page, [360, 720], RED, 2);
    await waitForPixel(page, [1280, 720], EMPTY, 2);
    // On the left the figure covers columns 0 to 720, so 1 and 716 lie just inside its edges.
    // Column 1600 belonged to the centred figure, which reached from 920 to 1640.
    expect(
      await colourNames(page, [
        [1, 720],
        [716, 720],
        [1600, 720],
      ]),
    ).toEqual(['red', 'red', 'empty']);
  });
});
