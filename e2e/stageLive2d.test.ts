/*
 * Checks that Live2D support is loaded on demand, with and without the Cubism Core in the game
 * folder. Both tests play the same scene, but each opens a new game, because what the page has
 * already looked up or loaded affects the result. Evidence comes from console lines, requests
 * heard by a listener and the page's resource timing list.
 */
import { afterEach, beforeAll, afterAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import type { OpenedGame } from './support/game.ts';
import { advanceTo, openStageGame, type StageView } from './stageGame.ts';

const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');
/**
 * The second figure is there to show that a failed search for the core is not repeated or reported
 * again.
 */
const SCENE = `:ready;\nchangeFigure:girl/girl.model3.json -left -next;\n:one;\nchangeFigure:boy/boy.model3.json -right -next;\n:two;\n${filler}`;
const CORE = 'live2d/live2dcubismcore.min.js';
const MISSING_LINE = 'no Cubism Core at ./game/live2d/live2dcubismcore.min.js';

/** Stands in for the Cubism Core: it is there, but can read no model. */
const STAND_IN_CORE = 'window.Live2DCubismCore = { Version: { csmGetVersion: () => 0x05000000 } };';

/** The plugin's own chunk of the built page. */
const isPluginChunk = (url: string) => /\/assets\/cubism[^/]*\.js$/.test(url);

/** Every file the page has fetched since it opened. */
const fetched = (game: OpenedGame) =>
  game.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));

/**
 * Lists figures by key whether or not a model was drawn, so an empty container still appears.
 */
const figureKeys = (game: OpenedGame) =>
  game.page.evaluate(() => {
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
    return stage.figureObjects.map((o) => o.key);
  });

describeInBrowser('Live2D figures through the registry plugin', () => {
  let browser: Browser;
  let game: OpenedGame | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await game?.close();
    // Clearing the variable keeps a failed open in the next test from closing this game a second
    // time.
    game = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('without the Cubism Core says once where it looked, loads no plugin and shows no figure', async () => {
    game = await openStageGame(browser, SCENE);
    const requests: string[] = [];
    // The listener hears only requests made after the game has opened; the chunk checks use
    // fetched, which also covers the page's own start.
    game.page.on('request', (request) => requests.push(request.url()));
    await advanceTo(game.page, 'one');
    // The search for the core finishes some time after the text appears, so this polls; the same
    // count is checked again after the second figure.
    await expect.poll(() => game!.consoleLines.filter((l) => l.includes(MISSING_LINE)).length).toBe(1);
    await advanceTo(game.page, 'two');
    // The first command leaves its object on the stage, while the second, which comes after the
    // core was found missing, adds none.
    expect(await figureKeys(game)).toEqual(['fig-left']);
    expect(game.consoleLines.filter((l) => l.includes(MISSING_LINE))).toHaveLength(1);
    expect(requests.filter((url) => url.endsWith('/game/' + CORE))).toHaveLength(1);
    expect(requests.filter((url) => url.includes('model3.json'))).toEqual([]);
    expect((await fetched(game)).filter(isPluginChunk)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });

  it('with a core in the game folder loads the plugin on the first Live2D figure and asks it for the model', async () => {
    // The key is a path inside the game folder, and openStageGame creates the live2d folder for
    // it.
    game = await openStageGame(browser, SCENE, { [CORE]: STAND_IN_CORE });
    const requests: string[] = [];
    game.page.on('request', (request) => requests.push(request.url()));
    await advanceTo(game.page, 'ready');
    expect(game.consoleLines.filter((l) => l.includes('Live2D plugin load success'))).toEqual([]);
    // At 'ready' no Live2D figure has been asked for, so the plugin chunk must not have been
    // fetched, even though a core is present.
    expect((await fetched(game)).filter(isPluginChunk)).toEqual([]);
    await advanceTo(game.page, 'one');
    await expect
      .poll(() => game!.consoleLines.some((l) => l.includes('Live2D plugin load success')))
      .toBe(true);
    // The model file does not exist: the plugin asks for it and the figure stays an empty container.
    await expect
      .poll(() =>
        game!.consoleLines.some((l) =>
          l.includes('Failed to load Live2D model: ./game/figure/girl/girl.model3.json'),
        ),
      )
      .toBe(true);
    // Read after the model's failure was logged, when the plugin must already have run, so the
    // chunk has to be listed by now, and just once.
    expect((await fetched(game)).filter(isPluginChunk)).toHaveLength(1);
    expect(requests.some((url) => url.endsWith('/game/figure/girl/girl.model3.json'))).toBe(true);
    expect(game.consoleLines.filter((l) => l.includes(MISSING_LINE))).toEqual([]);
    expect(await figureKeys(game)).toEqual(['fig-left']);
    expect(game.pageErrors).toEqual([]);
  });
});
