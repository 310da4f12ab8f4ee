// @vitest-environment jsdom
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { createStateStore } from '../../core/index.ts';
import { stageActions } from '../../core/index.ts';
import { createVirtualClock } from '../../platform/index.ts';
import { AnimationManager } from '../AnimationManager.ts';
import { SyncedStageRenderer } from './SyncedStageRenderer.ts';
import { startStageSync } from './startStageSync.ts';
import type { StageState } from '../../core/index.ts';

const NOW = 777;

function setup(isFast = false) {
  const store = createStateStore();
  const clock = createVirtualClock();
  // The loader's cache: a url counts as present once load has put its texture here.
  const held = new Map<string, Texture>();
  const logger = { fatal: vi.fn(), error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  let n = 0;
  const stage = new SyncedStageRenderer({
    getStageState: () => store.getState().stage,
    // Closes the loop to the store: the end pose of a finished enter animation is written back as
    // the target's effect.
    updateEffect: (target, transform) => store.dispatch(stageActions.updateEffect({ target, transform })),
    logger,
    createUuid: () => `id-${n++}`,
    assetLoader: {
      has: (url) => held.has(url),
      get: (url) => held.get(url),
      load: async (url) => {
        // Every picture measures 1000 × 2000. Fitted to the stage it is scaled by 0.72 to 720 ×
        // 1440, which the base X values below rely on.
        held.set(url, new Texture({ source: new TextureSource({ width: 1000, height: 2000 }) }));
      },
    },
    now: () => clock.now(),
  });
  const animationManager = new AnimationManager();
  // Lasts 400 ms in total, deliberately unlike the 450 ms of the default figure exit, so a test
  // can tell which of them ran.
  animationManager.addAnimation({
    name: 'liftUp',
    effects: [
      { position: { y: 0 }, duration: 0 },
      { position: { y: -200 }, duration: 400 },
    ],
  });
  const backdrop = vi.fn();
  startStageSync(
    {
      stage,
      getStageState: () => store.getState().stage,
      animationManager,
      isFast: () => isFast,
      clock,
      debug: logger.debug,
      setBackdrop: backdrop,
      // A constant time makes leaving keys predictable: "bg-main-off777" for the background and
      // "fig-center777-off" for a figure. The renderer's own now follows the virtual clock.
      now: () => NOW,
    },
    store,
  );
  const set = <K extends keyof StageState>(key: K, value: StageState[K]) =>
    store.dispatch(stageActions.setStage({ key, value }));
  // Keeps the order of the lists, which the tests compare: a leaving object stands before its
  // successor.
  const keys = () => ({
    figures: stage.figureObjects.map((o) => o.key),
    backgrounds: stage.backgroundObjects.map((o) => o.key),
  });
  const animations = () => stage.stageAnimations.map((a) => a.key);
  return { store, clock, stage, animationManager, set, keys, animations, backdrop, logger };
}

/** Lets loads and the placement on the next turn run. */
/** A few turns of the event loop, each after the promises the last one started. */
const settle = async () => {
  // Uses the global setTimeout, so waiting here does not advance the virtual clock and no exit
  // ends meanwhile.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('stage synchronisation', () => {
  it('a new background enters while the old one fades out for 1500 ms under an "-off" key', async () => {
    const { set, keys, animations, clock, backdrop } = setup();
    set('bgName', './a.png');
    await settle();
    expect(backdrop).toHaveBeenLastCalledWith('./a.png');
    set('bgName', './b.png');
    // No settle is needed before this check, since re-keying and adding happen within the
    // dispatch.
    expect(keys().backgrounds).toEqual([`bg-main-off${NOW}`, 'bg-main']);
    expect(animations()).toContain(`bg-main-off${NOW}-softoff`);
    // Ticking 1499 and then 1 pins the removal to exactly 1500 ms.
    clock.fake.tick(1499);
    expect(keys().backgrounds).toHaveLength(2);
    clock.fake.tick(1);
    expect(keys().backgrounds).toEqual(['bg-main']);
    // The exit animation has to go along with its object, or it would go on running for a key that
    // no longer exists.
    expect(animations()).not.toContain(`bg-main-off${NOW}-softoff`);
  });

  it('no background leaves the page backdrop at the last picture', () => {
    const { set, keys, backdrop, clock } = setup();
    set('bgName', './a.png');
    set('bgName', '');
    clock.fake.tick(1500);
    expect(keys().backgrounds).toEqual([]);
    // The single call is the one for "./a.png"; clearing the name makes no second one.
    expect(backdrop).toHaveBeenCalledTimes(1);
  });

  it('a leaving figure and its successor share the stage until the 450 ms exit ends', () => {
    const { set, keys, clock, stage } = setup();
    set('figName', './a.png');
    set('figName', './b.png');
    expect(keys().figures).toEqual([`fig-center${NOW}-off`, 'fig-center']);
    // The plain key already belongs to the new figure while the old one is still fading.
    expect(stage.getStageObjByKey('fig-center')?.sourceUrl).toBe('./b.png');
    clock.fake.tick(449);
    expect(keys().figures).toHaveLength(2);
    clock.fake.tick(1);
    expect(keys().figures).toEqual(['fig-center']);
  });

  it('in fast mode a changed figure leaves at once', () => {
    const { set, keys, logger } = setup(true);
    set('figNameLeft', './a.png');
    set('figNameLeft', './b.png');
    // Checked without a tick: in fast mode softRemoveFigure removes the object before any
    // re-keying, so no "-off" key appears.
    expect(keys().figures).toEqual(['fig-left']);
    expect(logger.debug).toHaveBeenCalledWith('快速模式，立刻关闭立绘');
  });

  it('an exit chosen for a key plays even when the key has a stored transform', () => {
    const { set, store, keys, clock, animationManager } = setup();
    set('figNameLeft', './a.png');
    store.dispatch(stageActions.updateEffect({ target: 'fig-left', transform: { position: { x: 50 } } }));
    // Exit names are filed under the key plus "-off", without the time that the leaving key
    // contains.
    animationManager.nextExitAnimationName.set('fig-left-off', 'liftUp');
    set('figNameLeft', '');
    // The name is used up as soon as the exit starts, so it applies to one exit only.
    expect(animationManager.nextExitAnimationName.has('fig-left-off')).toBe(false);
    // The default exit would still be running at 400 ms, so an empty list shows that the length of
    // liftUp was used.
    clock.fake.tick(400);
    expect(keys().figures).toEqual([]);
  });

  it('an enter chosen for a key waits while the key has a stored transform, which is shown at once', () => {
    const { set, store, stage, animations, animationManager } = setup();
    store.dispatch(
      stageActions.updateEffect({ target: 'fig-right', transform: { position: { x: 50 }, alpha: 1 } }),
    );
    // Enter names are filed under the plain key, unlike exit names.
    animationManager.nextEnterAnimationName.set('fig-right', 'liftUp');
    set('figNameRight', './a.png');
    // With a stored transform no enter animation is registered, so nothing moves the figure away
    // from its stored pose.
    expect(animations()).toEqual([]);
    expect(stage.getStageObjByKey('fig-right')?.pixiContainer?.x).toBe(50);
    // The name is still there, ready for an enter of this key without a stored transform.
    expect(animationManager.nextEnterAnimationName.get('fig-right')).toBe('liftUp');
  });

  it('free figures come and go with their entries; slot figures stay', () => {
    const { store, set, keys, clock } = setup();
    set('figName', './c.png');
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'ann', name: './ann.png', basePosition: 'left' }));
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'bob', name: './bob.png', basePosition: 'right' }));
    expect(keys().figures).toEqual(['fig-center', 'ann', 'bob']);
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'ann', name: '', basePosition: 'left' }));
    // With no successor, the leaving copy simply keeps its place in the list, and "bob" is
    // untouched.
    expect(keys().figures).toEqual(['fig-center', `ann${NOW}-off`, 'bob']);
    clock.fake.tick(450);
    expect(keys().figures).toEqual(['fig-center', 'bob']);
  });

  it('moves a free figure shown again with the same file at another place', async () => {
    const { store, stage, keys } = setup();
    store.dispatch(
      stageActions.setFreeFigureByKey({ key: 'ann', name: './ann.png', basePosition: 'center' }),
    );
    // Base X depends on the picture's size, so it can be checked only after the load.
    await settle();
    expect(stage.getStageObjByKey('ann')?.pixiContainer?.baseX).toBe(1280);
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'ann', name: './ann.png', basePosition: 'left' }));
    await settle();
    // Replaced at once: no leaving copy stays in the centre.
    expect(keys().figures).toEqual(['ann']);
    // A drawn width of 720 puts the centre of a figure at the left edge at 720 / 2 = 360.
    expect(stage.getStageObjByKey('ann')?.pixiContainer?.baseX).toBe(360);
    const shown = stage.getStageObjByKey('ann');
    store.dispatch(stageActions.setFreeFigureByKey({ key: 'bob', name: './bob.png', basePosition: 'right' }));
    // Compares identity, not content: a change to another free figure must not rebuild this one.
    expect(stage.getStageObjByKey('ann')).toBe(shown);
  });

  it('10 ms after a change, objects that no animation holds show their stored pose or the default', async () => {
    const { set, store, stage, clock } = setup();
    set('figName', './a.png');
    set('bgName', './bg.png');
    await settle();
    // Long enough for both enters, 300 ms for the figure and 1500 ms for the background. Until
    // they end, the objects are held and the pose pass would skip them.
    clock.fake.tick(1500);
    const figure = stage.getStageObjByKey('fig-center')!.pixiContainer!;
    const background = stage.getStageObjByKey('bg-main')!.pixiContainer!;
    // Set by hand to values that no state describes, so the pose pass has something to correct.
    figure.alpha = 0.3;
    background.x = 99;
    store.dispatch(
      stageActions.updateEffect({ target: 'bg-main', transform: { position: { x: 20 }, alpha: 0.5 } }),
    );
    // The soft enter stored an empty transform, which changes nothing; without one the default applies.
    store.dispatch(stageActions.removeEffectByTargetId('fig-center'));
    // Nothing is corrected during the dispatch; the pass runs 10 ms later.
    expect([figure.alpha, background.x]).toEqual([0.3, 99]);
    clock.fake.tick(10);
    // The figure has no effect left and returns to the default alpha of 1, while the background
    // takes its stored x and alpha.
    expect([figure.alpha, background.x, background.alpha]).toEqual([1, 20, 0.5]);

    stage.lockStageObject('fig-center');
    figure.alpha = 0.3;
    // The pass follows any stage change, even one that concerns no object, so only the lock can
    // explain the unchanged alpha.
    set('showText', 'any change');
    clock.fake.tick(10);
    expect(figure.alpha).toBe(0.3);
  });

  it('z-order follows the figure metadata, but not on a leaving figure', () => {
    const { store, set, stage } = setup();
    set('figName', './a.png');
    const old = stage.getStageObjByKey('fig-center')!;
    // Marked by hand while it keeps its key, so a lookup by key alone would still find it; the
    // flag is what has to stop the change.
    old.isExiting = true;
    store.dispatch(stageActions.setFigureMetaData({ key: 'fig-center', property: 'zIndex', value: 4 }));
    expect(old.pixiContainer?.zIndex).toBe(0);
    old.isExiting = false;
    // A value other than 4 shows that the drawing order comes from this dispatch and not from the
    // one ignored before.
    store.dispatch(stageActions.setFigureMetaData({ key: 'fig-center', property: 'zIndex', value: 5 }));
    expect(old.pixiContainer?.zIndex).toBe(5);
  });
});
