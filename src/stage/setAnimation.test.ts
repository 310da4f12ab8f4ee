// The animation commands, played through scenes against a stage made of the real animation registry
// and interpolation driver, with plain records as the objects' containers.
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { stageActions } from '../core/index.ts';
import { InterpolationDriver } from './InterpolationDriver.ts';
import { StageAnimationRegistry } from './StageAnimationRegistry.ts';
import type { EffectTransform } from '../core/index.ts';
import type { TickFunction } from './StageAnimationRegistry.ts';

/**
 * Only scale has to exist from the start; x, y, alpha and blur appear once an animation writes
 * them.
 */
type Pose = Record<string, unknown> & { scale: { x: number; y: number } };

/**
 * At this length 15 frames make 250 ms and 60 frames make 1000 ms, which is how the frame counts
 * below are chosen.
 */
const FRAME_MS = 1000 / 60;

/**
 * Kept as text and parsed in each setup, so no test shares keyframe objects with another.
 */
const shake = JSON.stringify([
  { position: { x: 0, y: 0 }, duration: 0 },
  { position: { x: -100, y: 0 }, duration: 250 },
  { position: { x: 100, y: 0 }, duration: 500 },
  { position: { x: 0, y: 0 }, duration: 250 },
]);

/**
 * Builds a harness whose stage draws nothing but runs the real registry and driver. The scene has
 * not started when this returns, so a test can still change the stage first; the initial effects
 * are already in the store as the poses animations start from.
 */
function setup(scene: string, initialEffects: Record<string, EffectTransform> = {}) {
  const h = createEngineHarness({
    scenes: { 'start.txt': scene },
  });
  h.rt.animationManager.addAnimation({ name: 'shake', effects: JSON.parse(shake) });
  h.rt.animationManager.addAnimation({
    name: 'enter-from-left',
    effects: [
      { alpha: 0, scale: { x: 1, y: 1 }, position: { x: -50, y: 0 }, duration: 0 },
      { alpha: 1, scale: { x: 1, y: 1 }, position: { x: 0, y: 0 }, duration: 500 },
    ],
  });
  // Names no scale, unlike enter-from-left, so the scale it plays at must come from elsewhere.
  h.rt.animationManager.addAnimation({
    name: 'enter-from-bottom',
    effects: [
      { alpha: 0, position: { x: 0, y: 50 }, duration: 0 },
      { alpha: 1, position: { x: 0, y: 0 }, duration: 500 },
    ],
  });
  for (const [target, transform] of Object.entries(initialEffects)) {
    h.rt.store.dispatch(stageActions.updateEffect({ target, transform }));
  }
  // Stand for the display objects: the driver and registry write to these records, and the tests
  // read the drawn values back from them. The figure in the centre begins invisible for the
  // soft-in test.
  const containers: Record<string, Pose> = {
    'bg-main': { scale: { x: 1, y: 1 } },
    'fig-left': { scale: { x: 1, y: 1 } },
    'fig-center': { scale: { x: 1, y: 1 }, alpha: 0 },
  };
  const ticks = new Set<TickFunction>();
  let uuids = 0;
  const driver = new InterpolationDriver();
  const updateEffect = (target: string, transform: EffectTransform) =>
    h.rt.store.dispatch(stageActions.updateEffect({ target, transform }));
  const registry = new StageAnimationRegistry({
    ticker: { add: (fn) => ticks.add(fn), remove: (fn) => ticks.delete(fn) },
    getContainer: (key) => containers[key],
    updateEffect,
    createUuid: () => String(++uuids),
  });
  // Object.assign returns the registry itself, so the stage the commands use and the `registry`
  // the tests inspect are one object.
  const stage = Object.assign(registry, {
    capturePreview: async () => '',
    animationEnv: () => ({
      getTargetContainer: (key: string) => containers[key],
      // Reached only by code that takes this environment as it is, such as setComplexAnimation;
      // playNamedAnimation replaces it with a lookup in the store.
      getStoredEffect: () => undefined,
      storeEffect: updateEffect,
      driver,
      frameDuration: () => FRAME_MS,
    }),
  });
  h.rt.gameplay.pixiStage = stage;
  // Plays frames in a fixed order: driver, ticker functions, then the clock with its timers. An
  // animation whose start timer fires in a frame's clock step is therefore first moved by the
  // driver in the following frame.
  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      driver.update(FRAME_MS);
      // Iterates over a copy, so a function added by another one first runs in the next frame.
      for (const tick of [...ticks]) tick(1);
      await h.tick(FRAME_MS);
    }
  };
  const stored = (target: string) =>
    h.rt.store.getState().stage.effects.find((e) => e.target === target)?.transform;
  return { h, containers, registry, frames, stored };
}

describe('setAnimation', () => {
  it('shakes the background for 1000 ms and leaves it at its base point', async () => {
    const { h, containers, registry, frames, stored } = setup(
      'setAnimation:shake -target=bg-main;\nwait:5000;',
    );
    await h.start();
    // The perform is listed as soon as the command returns, before the timer that starts the
    // animation has run.
    expect(h.rt.gameplay.performController.performList.map((p) => [p.performName, p.duration])).toEqual([
      ['animation-bg-main', 1000],
    ]);
    // Runs the start timer; only then is the animation registered and its target locked.
    await h.tick(0);
    expect(registry.isLocked('bg-main')).toBe(true);
    // 250 ms brings the shake to about its -100 keyframe; the bound of -50 leaves room for easing.
    await frames(15);
    expect(containers['bg-main'].x).toBeLessThan(-50);
    // 75 frames in all are 1250 ms, enough for the 1000 ms perform to end and its queued removal
    // to run.
    await frames(60);
    expect(registry.isLocked('bg-main')).toBe(false);
    expect(containers['bg-main']).toMatchObject({ x: 0, y: 0 });
    expect(stored('bg-main')).toMatchObject({ position: { x: 0, y: 0 }, duration: 250 });
  });

  it.each([
    ['enter-from-left', { x: 1, y: 1 }],
    ['enter-from-bottom', { x: 1.2, y: 1.2 }],
  ])('%s keeps the stored scale only where it names none', async (name, scale) => {
    const { h, containers, frames } = setup(`setAnimation:${name} -target=fig-left;\nwait:5000;`, {
      'fig-left': { position: { x: 0, y: 0 }, scale: { x: 1.2, y: 1.2 }, alpha: 1, rotation: 0 },
    });
    await h.start();
    // About 167 ms into a 500 ms animation, so the scale is read while it is still playing.
    await frames(10);
    expect(containers['fig-left'].scale).toEqual(scale);
  });

  it('jumps to the end pose when the player advances early', async () => {
    const { h, containers, frames } = setup('setAnimation:shake -target=bg-main;\nwait:5000;');
    await h.start();
    // About 333 ms of 1000 ms, so the advance interrupts a running animation.
    await frames(20);
    await h.advance();
    // Stopping an animation that is not kept only queues its removal, so the end pose appears
    // after one more timer turn.
    await h.tick(0);
    expect(containers['bg-main']).toMatchObject({ x: 0, y: 0 });
  });

  // Because of -next both commands run before any timer fires. The timers then run in the order
  // they were queued: start the transform, remove it at its end pose, start the second animation.
  it('ends the first of two animations on one target at its end pose before the second starts', async () => {
    const { h, containers, registry, frames } = setup(
      [
        'setTransform:{"scale":{"x":2,"y":2}} -target=bg-main -duration=1000 -next;',
        'setAnimation:enter-from-bottom -target=bg-main;',
        'wait:5000;',
      ].join('\n'),
      { 'bg-main': { position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, alpha: 1 } },
    );
    await h.start();
    await frames(1);
    // Keys are made of target, name and duration, so this one entry can only be the second
    // animation.
    expect(registry.stageAnimations.map((a) => a.key)).toEqual(['bg-main-enter-from-bottom-500']);
    expect(registry.lockTransformTarget).toEqual(['bg-main']);
    // enter-from-bottom names no scale, so it plays at the scale the transform ended at.
    expect(containers['bg-main'].scale).toEqual({ x: 2, y: 2 });
    // The animation moves y from 50 to 0, so a value above 40 shows that it has only just begun.
    expect(containers['bg-main'].y).toBeGreaterThan(40);
  });

  it('keeps a held animation registered until the next animation command on its target', async () => {
    const { h, registry, frames } = setup(
      [
        'setAnimation:shake -target=bg-main -keep -next;',
        'wait:3000;',
        'setAnimation:shake -target=bg-main;',
        'wait:5000;',
      ].join('\n'),
    );
    await h.start();
    // 1500 ms is past the animation's own 1000 ms but still inside the 3000 ms wait.
    await frames(90);
    expect(registry.stageAnimations.map((a) => a.key)).toEqual(['bg-main-shake-1000']);
    const held = h.rt.store.getState().stage.PerformList.filter((p) => p.id === 'animation-bg-main');
    expect(held.map((p) => p.isHoldOn)).toEqual([true]);
    const first = registry.stageAnimations[0].uuid;
    // The wait ends at 3000 ms and the next setAnimation replaces the held one.
    await frames(95);
    expect(registry.stageAnimations).toHaveLength(1);
    // Both runs have the key bg-main-shake-1000, so only the uuid tells them apart. A kept
    // animation is removed at once and not on a timer; a later removal by that key could hit its
    // successor.
    expect(registry.stageAnimations[0].uuid).not.toBe(first);
    expect(registry.lockTransformTarget).toEqual(['bg-main']);
  });

  it('plays nothing for an unknown name and lasts 0 ms', async () => {
    const { h, registry } = setup('setAnimation:spin -target=bg-main;\nwait:5000;');
    await h.start();
    await h.tick(0);
    expect(registry.stageAnimations).toEqual([]);
    expect(registry.lockTransformTarget).toEqual([]);
  });

  it('runs headless without a stage', async () => {
    const { h } = setup('setAnimation:shake -target=bg-main;\nwait:5000;');
    // Works after setup because the commands look the stage up when they need it and hold no
    // reference of their own.
    h.rt.gameplay.pixiStage = null;
    await h.start();
    // Twice the animation's length: the perform has to end by the clock alone, with no stage to
    // report it.
    await h.tick(2000);
    expect(h.rt.gameplay.performController.performList.map((p) => p.performName)).toEqual([]);
  });
});

describe('setTransform', () => {
  it('moves from the stored position to the new one over 500 ms and stores the result', async () => {
    const { h, containers, frames, stored } = setup(
      'setTransform:{"position":{"x":100}} -target=fig-left;\nwait:5000;',
      {
        'fig-left': { position: { x: 0, y: 30 } },
      },
    );
    await h.start();
    // Half of the default 500 ms, so x must lie strictly between its two ends, while y keeps the
    // stored 30 that the transform does not name.
    await frames(15);
    expect(containers['fig-left'].x).toBeGreaterThan(0);
    expect(containers['fig-left'].x).toBeLessThan(100);
    expect(containers['fig-left'].y).toBe(30);
    await frames(20);
    expect(containers['fig-left']).toMatchObject({ x: 100, y: 30 });
    expect(stored('fig-left')).toMatchObject({ position: { x: 100, y: 30 } });
  });

  it('fades a target without a stored transform in from alpha 0', async () => {
    const { h, containers, frames } = setup(
      'setTransform:{"alpha":0.8} -target=fig-left -duration=200;\nwait:5000;',
    );
    await h.start();
    await h.tick(0);
    expect(containers['fig-left'].alpha).toBe(0);
    // About 217 ms, just past the 200 ms duration.
    await frames(13);
    expect(containers['fig-left'].alpha).toBeCloseTo(0.8, 9);
  });

  it('unregisters a kept transform at once when the next one on its target comes', async () => {
    const { h, containers, registry, frames } = setup(
      [
        'setTransform:{"position":{"x":300}} -target=fig-left -duration=1000 -ease=linear -keep -next;',
        'wait:400;',
        'setTransform:{"alpha":0.5} -target=fig-left -duration=1000;',
        'wait:5000;',
      ].join('\n'),
      { 'fig-left': { position: { x: 0, y: 0 }, alpha: 1 } },
    );
    await h.start();
    await frames(12);
    const first = registry.stageAnimations.map((a) => a.uuid);
    // 200 ms of a linear 1000 ms move to 300 gives 60; a precision of -1 accepts a difference
    // below 5.
    expect(containers['fig-left'].x).toBeCloseTo(60, -1);
    // 500 ms in all, past the 400 ms wait, so the second transform has taken over.
    await frames(18);
    expect(registry.stageAnimations).toHaveLength(1);
    expect(registry.stageAnimations[0].uuid).not.toBe(first[0]);
    expect(registry.lockTransformTarget).toEqual(['fig-left']);
    await frames(70);
    // x reaches 300 although the first move was cut short: its end pose was stored when it
    // started, and the second transform builds on that stored pose.
    expect(containers['fig-left']).toMatchObject({ x: 300, alpha: 0.5 });
  });

  it('animates nothing for content that is not a JSON object', async () => {
    // Valid JSON, but a list and not an object, so no keyframes are made from it.
    const { h, registry } = setup('setTransform:[1,2] -target=fig-left;\nwait:5000;');
    await h.start();
    await h.tick(0);
    expect(registry.stageAnimations).toEqual([]);
  });
});

describe('setTempAnimation', () => {
  it('plays a keyframe list from the script under a fresh name', async () => {
    const { h, containers, frames } = setup(
      'setTempAnimation:[{"blur":0,"duration":0},{"blur":4,"duration":100,"ease":"linear"}] -target=bg-main;\nwait:5000;',
    );
    await h.start();
    await frames(3);
    // 50 ms of a linear 100 ms rise from 0 to 4 gives 2; a precision of 0 accepts a difference
    // below 0.5.
    expect(containers['bg-main'].blur).toBeCloseTo(2, 0);
    // Three animations come from setup, and the fourth is the one this command registered.
    expect(h.rt.animationManager.getAnimations()).toHaveLength(4);
  });

  it('treats invalid JSON as an empty animation that stores nothing', async () => {
    const { h, registry, stored } = setup('setTempAnimation:[{oops -target=bg-main;\nwait:5000;');
    await h.start();
    await h.tick(0);
    expect(registry.stageAnimations).toEqual([]);
    // An empty keyframe list ends the start before any pose is dispatched, so the target gets no
    // entry in the store at all.
    expect(stored('bg-main')).toBeUndefined();
  });
});

describe('setComplexAnimation', () => {
  it('raises a figure to alpha 1 over the frames of its duration', async () => {
    const { h, containers, frames, stored } = setup(
      'setComplexAnimation:universalSoftIn -target=fig-center -duration=1000;\nwait:5000;',
    );
    await h.start();
    await frames(30);
    // Thirty of the 60 frames are half the duration, where 1 - 0.5³ = 0.875; a linear fade would
    // give 0.5.
    expect(containers['fig-center'].alpha).toBeCloseTo(0.875, 6);
    // 61 frames in all, one more than the duration needs.
    await frames(31);
    expect(containers['fig-center'].alpha).toBe(1);
    // Unlike a keyframe animation, this one leaves an entry without any pose properties.
    expect(stored('fig-center')).toEqual({});
  });

  it('does nothing for an unknown name but lasts its duration', async () => {
    const { h, registry } = setup('setComplexAnimation:wobble -target=fig-center -duration=700;\nwait:5000;');
    await h.start();
    // No timer turn is needed before this check, since setComplexAnimation registers its animation
    // directly in the command.
    expect(registry.stageAnimations).toEqual([]);
    expect(h.rt.gameplay.performController.performList.map((p) => [p.performName, p.duration])).toEqual([
      ['fig-center-wobble-700', 700],
    ]);
  });
});

describe('setTransition', () => {
  it('sets the next enter and exit of a target', async () => {
    const { h } = setup('setTransition: -target=fig-left -enter=enter -exit=exit;\nwait:5000;');
    await h.start();
    expect(h.rt.animationManager.nextEnterAnimationName.get('fig-left')).toBe('enter');
    // Exits are kept under the target's key with "-off" added, enters under the plain key.
    expect(h.rt.animationManager.nextExitAnimationName.get('fig-left-off')).toBe('exit');
  });
});
