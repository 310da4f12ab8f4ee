// The keyframe animation commands without a stage: nothing is drawn, but each perform lasts as long
// as its animation and the target's stored pose becomes the animation's final pose.
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { stageActions } from '../core/index.ts';
import type { EffectTransform } from '../core/index.ts';

/**
 * The durations add up to 0 + 250 + 500 + 250 = 1000 ms, the length expected of every run of this
 * animation, and the last keyframe returns to the base point.
 */
const shake = [
  { position: { x: 0, y: 0 }, duration: 0 },
  { position: { x: -100, y: 0 }, duration: 250 },
  { position: { x: 100, y: 0 }, duration: 500 },
  { position: { x: 0, y: 0 }, duration: 250 },
];

/**
 * Has no rotation on purpose: a rotation of 0 in an expected pose shows that a full pose was
 * computed and stored, while a result equal to this object shows that nothing was written.
 */
const scaled: EffectTransform = { position: { x: 0, y: 30 }, scale: { x: 1.2, y: 1.2 }, alpha: 0.5 };

describe('animation commands headless', () => {
  // Unnamed properties come from the stored pose, so moving x to 100 keeps y at 30; with
  // -writeDefault they come from the defaults, so scale and alpha return to 1. The last two rows
  // have no keyframes to play, which gives 0 ms and an untouched pose.
  it.each([
    [
      'setAnimation:shake -target=bg-main',
      1000,
      { position: { x: 0, y: 0 }, scale: { x: 1.2, y: 1.2 }, alpha: 0.5, rotation: 0 },
    ],
    [
      'setAnimation:shake -target=bg-main -writeDefault',
      1000,
      { position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, alpha: 1, rotation: 0 },
    ],
    [
      'setTransform:{"position":{"x":100}} -target=bg-main',
      500,
      { position: { x: 100, y: 30 }, scale: { x: 1.2, y: 1.2 }, alpha: 0.5, rotation: 0, ease: '' },
    ],
    [
      'setTransform:{"alpha":1} -target=bg-main -duration=800 -ease=linear',
      800,
      { position: { x: 0, y: 30 }, scale: { x: 1.2, y: 1.2 }, alpha: 1, rotation: 0, ease: 'linear' },
    ],
    [
      'setTempAnimation:[{"blur":1,"duration":100},{"blur":3,"duration":200}] -target=bg-main',
      300,
      { ...scaled, rotation: 0, blur: 3 },
    ],
    ['setAnimation:spin -target=bg-main', 0, scaled],
    ['setTransform:oops -target=bg-main', 0, scaled],
  ])('%s lasts %i ms and stores %o', async (line, duration, pose) => {
    const h = createEngineHarness({ scenes: { 'start.txt': `${line};\nwait:5000;` } });
    h.rt.animationManager.addAnimation({ name: 'shake', effects: shake });
    h.rt.store.dispatch(stageActions.updateEffect({ target: 'bg-main', transform: scaled }));
    const controller = h.rt.gameplay.performController;
    const arranged: number[] = [];
    const arrange = controller.arrangeNewPerform.bind(controller);
    // Durations are noted as the performs are handed over, so even one of 0 ms is seen however
    // soon it ends.
    controller.arrangeNewPerform = (perform, sentence, record) => {
      if (perform.performName === 'animation-bg-main') arranged.push(perform.duration);
      arrange(perform, sentence, record);
    };
    await h.start();
    // The pose is stored in the 0 ms timer that playNamedAnimation queues, so the clock has to
    // turn once before the state is read.
    await h.tick(0);
    expect(arranged).toEqual([duration]);
    expect(h.rt.store.getState().stage.effects.find((e) => e.target === 'bg-main')?.transform).toEqual(pose);
  });

  // With -next the figure changes before the start timer has run. Stopping a kept animation sets
  // its `stopped` flag, and the timer then returns before it stores a pose.
  it('a kept animation ended before it starts leaves no pose for the new figure of its key', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': 'setAnimation:shake -target=fig-left -keep -next;\nchangeFigure:a.png -left;' },
    });
    h.rt.animationManager.addAnimation({ name: 'shake', effects: shake });
    await h.start();
    await h.tick(0);
    expect(h.rt.store.getState().stage.effects.map((e) => e.target)).not.toContain('fig-left');
  });
});
