/*
 * Plays short scripted scenes in Chromium and checks how backgrounds and figures fade out, get
 * replaced, move, take filters and come back from a saved state. One browser serves the whole
 * suite, while each inner group opens a game of its own with its own scene. A test steps through
 * the scene with `advanceTo`, waits for a pixel or for the list of running animations to empty,
 * and then compares the canvas, the renderer's objects and the store. Where the way to the result
 * matters, a frame recording is started before the step and stopped after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { nextFrames, setOption, type OpenedGame } from './support/game.ts';
import {
  EMPTY,
  GREEN,
  RED,
  YELLOW,
  advanceTo,
  colourNames,
  openStageGame,
  startRecording,
  stopRecording,
  waitForPixel,
  type FrameRecord,
  type StageView,
} from './stageGame.ts';

/**
 * Twelve plain lines, `:filler 0;` to `:filler 11;`, which give every scene more text after its
 * last tested line.
 */
const filler = Array.from({ length: 12 }, (_, i) => `:filler ${i};`).join('\n');

/**
 * Reads the renderer and the store in one page call, so both halves of the result belong to the
 * same moment.
 */
const stageView = (page: Page) =>
  page.evaluate(() => {
    const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
    // Copies only plain values, because live Pixi containers cannot be passed from the page to the
    // test. An object without a container gives undefined for its position and alpha, and 0
    // filters.
    const pose = (o: StageView['figureObjects'][number]) => ({
      key: o.key,
      x: o.pixiContainer?.x,
      y: o.pixiContainer?.y,
      alpha: o.pixiContainer?.alpha,
      filters: o.pixiContainer?.filters?.length ?? 0,
    });
    return {
      figures: stage.figureObjects.map(pose),
      backgrounds: stage.backgroundObjects.map(pose),
      animations: stage.stageAnimations.map((a) => a.key),
      effects: window.__kelmoraRuntime!.store.getState().stage.effects,
    };
  });

/**
 * The transform the store keeps for a target, or undefined when the store has no effect for it.
 */
const storedEffect = async (page: Page, target: string) =>
  (await stageView(page)).effects.find((e) => e.target === target)?.transform;

describeInBrowser('stage changes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe('changeBg:none', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeBg:quads1920.png -next;\n:shown;\nchangeBg:none -next;\n:gone;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('fades the background out over 1500 ms, then removes it', async () => {
      const { page } = game;
      await advanceTo(page, 'shown');
      // With a tolerance of 2 the red and alpha channels must both reach 253, so the background
      // has all but finished appearing before its exit is measured.
      await waitForPixel(page, [1, 1], RED, 2);
      // The fade advances by the measured frame length; software rendering is far from 60 frames a second.
      await page.waitForFunction(
        () =>
          (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as { frameDuration: number })
            .frameDuration !== 16.67,
        undefined,
        { timeout: 60_000 },
      );
      // Recording must run before the line that removes the background, or the first frames of the
      // fade, where alpha is still above 0.95, would be missed.
      await startRecording(page);
      await advanceTo(page, 'gone');
      // Faded out and removed.
      await page.waitForFunction(
        () =>
          !(window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).backgroundObjects.some((o) =>
            o.key.startsWith('bg-main-off'),
          ),
        null,
        { timeout: 10_000 },
      );
      // Gives the recorder time for a frame after the removal; the check that the last frame holds
      // no objects depends on it.
      await nextFrames(page);
      const frames: FrameRecord[] = await stopRecording(page);
      // While it leaves, the old background is listed under a key that starts with `bg-main-off`.
      // Only the frames that hold such an object are kept, each with its time.
      const leaving = frames
        .map((f) => ({ t: f.t, object: f.objects.find((o) => o.key.startsWith('bg-main-off')) }))
        .filter((f) => f.object);
      // Guards the checks below: `every` is true for an empty list, and `alphas[0]` would be
      // undefined.
      expect(leaving.length).toBeGreaterThan(0);
      const alphas = leaving.map((f) => f.object!.alpha);
      // Falls steadily from shown; how far it gets before the removal depends on the frame rate.
      expect(alphas.every((a, i) => i === 0 || a <= alphas[i - 1] + 1e-6)).toBe(true);
      expect(alphas[0]).toBeGreaterThan(0.95);
      expect(alphas[alphas.length - 1]).toBeLessThan(0.95);
      // Measured from the first to the last frame that shows the leaving background, so it can
      // fall short of 1500 ms by the gaps between frames. At 10 frames a second, sightings at 100
      // ms and 1500 ms give 1400, which is still within the bounds.
      const lifetime = leaving[leaving.length - 1].t - leaving[0].t;
      expect(lifetime).toBeGreaterThan(1300);
      expect(lifetime).toBeLessThan(2000);
      // The recorder joins figures and backgrounds in one list, so an empty list means that
      // neither kind is left.
      expect(frames[frames.length - 1].objects).toEqual([]);
      expect(
        await colourNames(page, [
          [1, 1],
          [1280, 720],
        ]),
      ).toEqual(['empty', 'empty']);
    }, 90_000);
  });

  describe('fast mode', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeFigure:tall_red.png -left -next;\n:one;\nchangeFigure:tall_green.png -left -next;\n:two;\n` +
          `changeFigure:tall_yellow.png -left -next;\n:three;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('a changed figure leaves softly in normal play and at once in fast mode', async () => {
      const { page } = game;
      await advanceTo(page, 'one');
      // The figure is 720 px wide and covers columns 0 to 720 on the left, so x 360 is its middle.
      await waitForPixel(page, [360, 720], RED, 2);
      await startRecording(page);
      await advanceTo(page, 'two');
      await waitForPixel(page, [360, 720], GREEN, 2);
      const normal = await stopRecording(page);
      // Proves that the recording can see a soft exit at all. Without it, the later check that
      // fast mode shows no such key could pass for the wrong reason.
      expect(
        normal.some((f) => f.objects.some((o) => o.key.startsWith('fig-left') && o.key.endsWith('-off'))),
      ).toBe(true);

      // These lines were never read: fast-forward passes them only with "Skip unread text" on.
      await setOption(page, 'skipUnread', 0);
      // The red figure's soft exit has ended, so whatever leaves from now on left in fast mode.
      await expect
        .poll(async () => (await stageView(page)).figures.map((f) => f.key), { timeout: 10_000 })
        .toEqual(['fig-left']);
      // Starts with a new frame list, so the `-off` frames of the normal exit above cannot leak
      // into the fast-mode check.
      await startRecording(page);
      // The key stays down until the store names the yellow figure, so the change itself happens
      // in fast mode. The wait reads the store rather than the text, since the lines pass by
      // without single presses.
      await page.keyboard.down('Control');
      await page.waitForFunction(() =>
        window.__kelmoraRuntime!.store.getState().stage.figNameLeft.endsWith('yellow.png'),
      );
      await page.keyboard.up('Control');
      await waitForPixel(page, [360, 720], YELLOW, 2);
      const fast = await stopRecording(page);
      expect(fast.some((f) => f.objects.some((o) => o.key.endsWith('-off')))).toBe(false);
      expect((await stageView(page)).figures.map((f) => f.key)).toEqual(['fig-left']);
    });
  });

  // Both tests use the same game and must run in this order: the second goes on from the pose
  // where the first one leaves the figure.
  describe('transforms and animations', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeFigure:tall_red.png -next;\n:shown;\n` +
          `setTransform:{"position":{"x":400}} -target=fig-center -duration=300 -next;\n:moved;\n` +
          `setAnimation:liftUp -target=fig-center -next;\n:lifted;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('setTransform ends at its pose and stores it', async () => {
      const { page } = game;
      await advanceTo(page, 'shown');
      await waitForPixel(page, [1280, 720], RED, 2);
      await advanceTo(page, 'moved');
      // 720 px wide at 1280 + 400: from 1320 to 2040.
      await waitForPixel(page, [2030, 720], RED, 2);
      // The pixel above turns red before the move is over. The right edge lies at 1640 + x, so
      // column 2030 is covered once x passes 390, while the edges below are only right at x = 400.
      await page.waitForFunction(
        () =>
          (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).stageAnimations.length === 0,
      );
      expect(
        await colourNames(page, [
          [1310, 720],
          [1330, 720],
          [2030, 720],
          [2050, 720],
        ]),
      ).toEqual(['empty', 'red', 'red', 'empty']);
      // The container's x is an offset from the figure's base position, not a stage column: 400
      // here, although the figure's middle is drawn at 1680.
      expect((await stageView(page)).figures[0]).toMatchObject({ key: 'fig-center', x: 400, y: 0, alpha: 1 });
      expect(await storedEffect(page, 'fig-center')).toMatchObject({ position: { x: 400 } });
    });

    it('setAnimation ends at its last keyframe and stores it', async () => {
      const { page } = game;
      await advanceTo(page, 'lifted');
      // Column 1320 lies inside the figure's final columns, so this point becomes empty because
      // the figure rises, not because it moves sideways.
      await waitForPixel(page, [1320, 1250], EMPTY, 2);
      await page.waitForFunction(
        () =>
          (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).stageAnimations.length === 0,
      );
      // Moved by (-300, -200): columns 620 to 1340, bottom edge at 1240.
      expect(
        await colourNames(page, [
          [610, 720],
          [630, 720],
          [1330, 720],
          [1350, 720],
          [980, 1230],
          [980, 1250],
        ]),
      ).toEqual(['empty', 'red', 'red', 'empty', 'red', 'empty']);
      // The keyframe's position replaces the earlier x of 400 and is not added to it, which would
      // have given 100.
      expect((await stageView(page)).figures[0]).toMatchObject({ x: -300, y: -200 });
      expect(await storedEffect(page, 'fig-center')).toMatchObject({ position: { x: -300, y: -200 } });
    });
  });

  describe('filters', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeBg:quads1920.png -next;\n:shown;\n` +
          `setTransform:{"brightness":0.5} -target=bg-main -duration=100 -next;\n:dark;\n` +
          `setTransform:{"brightness":1} -target=bg-main -duration=100 -next;\n:light;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('brightness 0.5 darkens the background and 1 takes the filter off', async () => {
      const { page } = game;
      await advanceTo(page, 'shown');
      await waitForPixel(page, [1, 1], RED, 2);
      // The starting value: a background nobody has transformed carries no filter, so the 1 found
      // later comes from the brightness change.
      expect((await stageView(page)).backgrounds[0].filters).toBe(0);
      await advanceTo(page, 'dark');
      // Half of 255 is 127.5, so red may lie between 116 and 140. The tolerance of 12 also applies
      // to green and blue, which is why they are then checked to be exactly 0.
      const [r, g, b] = await waitForPixel(page, [1, 1], [128, 0, 0, 255], 12);
      expect([g, b]).toEqual([0, 0]);
      expect(r).toBeLessThan(150);
      expect((await stageView(page)).backgrounds[0].filters).toBe(1);
      await advanceTo(page, 'light');
      await waitForPixel(page, [1, 1], RED, 2);
      // Red within 2 of full can show while the brightness is still on its way to 1, so the filter
      // count is read only after the animation has ended.
      await page.waitForFunction(
        () =>
          (window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView).stageAnimations.length === 0,
      );
      expect((await stageView(page)).backgrounds[0].filters).toBe(0);
    });
  });

  describe('a restored save', () => {
    let game: OpenedGame;
    beforeAll(async () => {
      game = await openStageGame(
        browser,
        `changeFigure:tall_red.png -next;\n` +
          `setTransform:{"position":{"x":-500}} -target=fig-center -duration=100 -next;\n:posed;\n` +
          `changeFigure:none -next;\n:empty;\n${filler}`,
      );
    });
    afterAll(() => game?.close());

    it('shows a figure at once in its stored transform, without an enter animation', async () => {
      const { page } = game;
      await advanceTo(page, 'posed');
      await waitForPixel(page, [500, 720], RED, 2);
      // Saved once its enter animation has ended: the state still changes while one runs.
      const saved = await page.evaluate(async () => {
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
        // Waits at most 600 frames. The state is copied in the same turn in which the list is
        // found empty, so nothing can change it between the check and the copy.
        for (let frame = 0; frame < 600 && stage.stageAnimations.length > 0; frame++)
          await new Promise(requestAnimationFrame);
        return structuredClone(window.__kelmoraRuntime!.store.getState().stage);
      });
      // The saved state has to hold the transform, since the pose checked after the restore can
      // come only from there.
      expect(saved.effects.some((e) => e.target === 'fig-center')).toBe(true);
      await advanceTo(page, 'empty');
      await waitForPixel(page, [500, 720], EMPTY, 2);
      // The figure that left is gone from the stage, with its animations.
      await page.waitForFunction(() => {
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as StageView;
        return (
          !stage.figureObjects.some((o) => o.key.startsWith('fig-center')) &&
          stage.stageAnimations.length === 0
        );
      });

      // Recording starts while the stage is empty, so it also catches the first frame in which the
      // restored figure appears.
      await startRecording(page);
      await page.evaluate(
        (state) => window.__kelmoraRuntime!.store.dispatch({ type: 'stage/resetStageState', payload: state }),
        saved,
      );
      await waitForPixel(page, [500, 720], RED, 2);
      const frames = await stopRecording(page);
      expect(frames.some((f) => f.animations.some((key) => key.startsWith('fig-center')))).toBe(false);
      const shown = frames.flatMap((f) => f.objects.filter((o) => o.key === 'fig-center'));
      // Needed because the `every` below would also pass if the figure had never been recorded.
      expect(shown.length).toBeGreaterThan(0);
      // The recorder writes alpha -1 for an object without a container, so this also demands that
      // the container is there in each frame that lists the figure.
      expect(shown.every((o) => o.alpha === 1 && o.x === -500)).toBe(true);
      // 720 px wide at 1280 - 500: from 420 to 1140.
      expect(
        await colourNames(page, [
          [410, 720],
          [430, 720],
          [1130, 720],
          [1150, 720],
        ]),
      ).toEqual(['empty', 'red', 'red', 'empty']);
    });
  });
});
