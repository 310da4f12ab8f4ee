// Backgrounds and figures as the commands leave them in the state: the picture fields, the enter and
// exit animations prepared for the key, the length of the perform. No renderer is needed for any of it.
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { stageActions } from '../core/index.ts';
import type { StageRendererPort } from './stageRendererPort.ts';

/**
 * Builds an engine whose only scene is the given text, without starting it, so a test can still
 * swap in a port before h.start(). Two animations are registered with totals that cannot be
 * mistaken for a default: in300 lasts 0 + 300 ms, out700 lasts 200 + 500 ms.
 */
function setup(scene: string) {
  const h = createEngineHarness({ scenes: { 'start.txt': scene } });
  const manager = h.rt.animationManager;
  manager.addAnimation({
    name: 'in300',
    effects: [
      { alpha: 0, duration: 0 },
      { alpha: 1, duration: 300 },
    ],
  });
  manager.addAnimation({
    name: 'out700',
    effects: [
      { alpha: 1, duration: 200 },
      { alpha: 0, duration: 500 },
    ],
  });
  const controller = h.rt.gameplay.performController;
  const performs = () => controller.performList.map((p) => [p.performName, p.duration]);
  // Every perform as it was arranged, so that one of 0 ms is seen too.
  const arranged: [string, number][] = [];
  // The original is bound first because the wrapper calls it as a plain function, which would
  // otherwise lose its controller. The wrapper must be in place before the scene starts, or the
  // first perform goes unrecorded.
  const arrange = controller.arrangeNewPerform.bind(controller);
  controller.arrangeNewPerform = (perform, sentence, record) => {
    arranged.push([perform.performName, perform.duration]);
    arrange(perform, sentence, record);
  };
  const stage = () => h.rt.store.getState().stage;
  // Gives undefined when no pose is stored for the target, which is how the tests tell a dropped
  // pose from a kept one.
  const effectOf = (target: string) => stage().effects.find((e) => e.target === target)?.transform;
  return { h, manager, performs, arranged, stage, effectOf };
}

// Each command with the key it prepares and its default enter length.
const commands = [
  ['changeBg:a.webp', 'bg-main', 'bg-main-./game/background/a.webp', 1000],
  ['changeFigure:a.png -left', 'fig-left', 'enter-fig-left', 300],
  ['changeFigure:a.png -id=mira', 'mira', 'enter-mira', 300],
] as const;

describe.each(commands)('%s', (command, key, performName, defaultMs) => {
  // With both names given the exit decides the length: 700, not 300. A name that no animation has
  // gives 0 rather than the default, and still leaves the exit entry unset.
  it.each([
    ['', defaultMs, undefined],
    [' -duration=2000', 2000, undefined],
    [' -enter=in300', 300, undefined],
    [' -exit=out700', 700, 'out700'],
    [' -enter=in300 -exit=out700', 700, 'out700'],
    [' -enter=missing', 0, undefined],
  ])('with "%s" lasts %i ms', async (args, duration, exitName) => {
    const { h, manager, arranged } = setup(`${command}${args};\nwait:5000;`);
    await h.start();
    // The whole list is compared, so a second perform arranged by now would fail the test too.
    expect(arranged).toEqual([[performName, duration]]);
    // The exit is filed under the key with '-off' added, while the enter uses the bare key; the
    // two can therefore wait side by side.
    expect(manager.nextExitAnimationName.get(key + '-off')).toBe(exitName);
  });

  // Both keyframes carry the full transform and differ in alpha and duration alone. The picture
  // thus stands at x 10 from the start, and over 800 ms just its opacity moves, from 0 to 0.5.
  it('names a fresh fade from alpha 0 into the transform as the next enter of its key', async () => {
    const { h, manager } = setup(
      `${command} -transform={"position":{"x":10},"alpha":0.5} -duration=800 -ease=circOut;\nwait:5000;`,
    );
    await h.start();
    const name = manager.nextEnterAnimationName.get(key);
    // The generated name is not known here, so the test rules out the two registered ones, and
    // undefined for a missing entry.
    expect(['in300', 'out700', undefined]).not.toContain(name);
    expect(manager.getAnimation(name!)?.effects).toEqual([
      { position: { x: 10 }, alpha: 0, duration: 0, ease: 'circOut' },
      { position: { x: 10 }, alpha: 0.5, duration: 800, ease: 'circOut' },
    ]);
  });

  // The first text is not JSON; the other two are valid JSON but not objects. All of them leave
  // the default length in force, and the last keyframe names no alpha.
  it.each(['oops', '[1,2]', '"text"'])('treats the transform %s as an empty one', async (transform) => {
    const { h, manager } = setup(`${command} -transform=${transform};\nwait:5000;`);
    await h.start();
    const name = manager.nextEnterAnimationName.get(key)!;
    expect(manager.getAnimation(name)?.effects).toEqual([
      { alpha: 0, duration: 0, ease: '' },
      { duration: defaultMs, ease: '' },
    ]);
  });

  it('an enter named by the sentence replaces the fade', async () => {
    const { h, manager } = setup(`${command} -enter=in300;\nwait:5000;`);
    await h.start();
    expect(manager.nextEnterAnimationName.get(key)).toBe('in300');
  });

  it.each([
    ['a new picture drops', 'b', false],
    ['the same picture keeps', 'a', true],
  ])('%s the stored pose and a held animation of the key', async (_label, next, kept) => {
    // Turns ':a.' into ':b.' for a new picture, and changes nothing when next is 'a'. The rest of
    // the sentence stays, so both runs address the same key.
    const again = command.replace(/:a\./, `:${next}.`);
    const { h, performs, stage, effectOf } = setup(
      [
        `${command} -next;`,
        `setAnimation:in300 -target=${key} -keep -next;`,
        'wait:10;',
        `${again};`,
        'wait:10;',
      ].join('\n'),
    );
    await h.start();
    // The pose is written straight into the state, so the result does not hang on what the held
    // animation stores.
    h.rt.store.dispatch(stageActions.updateEffect({ target: key, transform: { position: { x: 40, y: 0 } } }));
    // 2000 ms outlasts the longest default enter (1000) and the wait, so the advance reaches the
    // repeated command.
    await h.tick(2000);
    await h.advance();
    expect(effectOf(key) !== undefined).toBe(kept);
    expect(performs().some(([name]) => name === `animation-${key}`)).toBe(kept);
    // The held animation is listed both in the controller and in the stage state, and the two must
    // agree.
    expect(stage().PerformList.some((entry) => entry.id === `animation-${key}`)).toBe(kept);
  });

  // The pose is removed only for a changed picture, and before the fade is prepared. Here it is
  // still stored, so its scale of 2 appears in the first keyframe although the sentence gives no
  // transform.
  it('an unchanged picture fades in from its stored pose', async () => {
    const { h, manager } = setup(
      [`${command} -next;`, 'wait:10;', `${command} -duration=50;`, 'wait:10;'].join('\n'),
    );
    await h.start();
    h.rt.store.dispatch(stageActions.updateEffect({ target: key, transform: { scale: { x: 2, y: 2 } } }));
    await h.tick(2000);
    await h.advance();
    const name = manager.nextEnterAnimationName.get(key)!;
    expect(manager.getAnimation(name)?.effects[0]).toEqual({
      scale: { x: 2, y: 2 },
      alpha: 0,
      duration: 0,
      ease: '',
    });
  });

  it('ending the perform early ends a running enter animation of its key', async () => {
    const { h } = setup(`${command};\nwait:5000;`);
    const stopped: string[] = [];
    // A port with the two members it cannot do without and a stop method that records its target.
    const port: StageRendererPort = {
      removeAllAnimations: () => {},
      capturePreview: async () => '',
      stopPresetAnimationOnTarget: (target) => stopped.push(target),
    };
    h.rt.gameplay.pixiStage = port;
    await h.start();
    // Checked before advancing, so that the stop is known to come from ending the perform and not
    // from starting it.
    expect(stopped).toEqual([]);
    await h.advance();
    expect(stopped).toEqual([key]);
  });
});

describe('changeBg', () => {
  it.each([
    ['changeBg:a.webp', './game/background/a.webp'],
    ['changeBg:none', ''],
    ['changeBg:', ''],
  ])('%s sets bgName to "%s"', async (line, bgName) => {
    // An older background is set first, so an empty name afterwards proves that the command
    // cleared it.
    const { h, stage } = setup(`changeBg:old.webp -next;\n${line};\nwait:10;`);
    await h.start();
    expect(stage().bgName).toBe(bgName);
  });

  // The series alone unlocks nothing, since the name decides; a name without a series is filed
  // under 'default'.
  it.each([
    ['-unlockname=Dawn', { name: 'Dawn', url: './game/background/a.webp', series: 'default' }],
    ['-unlockname=Dawn -series=route1', { name: 'Dawn', url: './game/background/a.webp', series: 'route1' }],
    ['-series=route1', undefined],
  ])('with %s unlocks %o in the gallery', async (args, record) => {
    const { h } = setup(`changeBg:a.webp ${args};\nwait:10;`);
    await h.start();
    expect(h.rt.store.getState().userData.appreciationData.cg).toEqual(record ? [record] : []);
  });
});
