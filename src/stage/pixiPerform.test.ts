// Scripted full-stage performs: the registry's rules and messages, and pixiPerform / pixiInit played
// through scenes, with a stand-in renderer whose layers record how they are released.
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { clearAllPerforms, replayStagePerforms } from '../scene/index.ts';
import { PerformRegistry } from './performRegistry.ts';
import type { ILayerResult, PerformDefinition } from './performRegistry.ts';
import type { StageRendererPort } from './stageRendererPort.ts';

/**
 * A layer the registry accepts as valid, with a flag that tells a released layer from one still
 * running.
 */
interface FakeLayer extends ILayerResult {
  destroyed: boolean;
}

function fakeLayer(tickerKey: string): FakeLayer {
  // The destroy closure refers to the constant being declared; this works because it runs only
  // later, when a test releases the layer. It ignores the options passed to it.
  const layer: FakeLayer = {
    tickerKey,
    destroyed: false,
    container: { destroy: () => (layer.destroyed = true) },
  };
  return layer;
}

/**
 * Each call gives a fresh registry with its own records: errors keeps the messages without their
 * data, and released keeps the ticker keys in the order of release.
 */
function registryWithLog() {
  const errors: string[] = [];
  const released: string[] = [];
  const registry = new PerformRegistry({
    log: { error: (message) => errors.push(message) },
    releaseLayer: (layer) => released.push(layer.tickerKey),
  });
  return { registry, errors, released };
}

describe('PerformRegistry', () => {
  // A valid generator, so that each row fails for its name or its other property alone.
  // Registration only checks that generators are functions and does not run them.
  const layer = () => fakeLayer('t');
  it.each([
    ['', { fg: layer }, 'Cannot register a perform without a valid name.'],
    [() => '', { fg: layer }, 'Cannot register a perform without a valid name.'],
    ['rain', { fg: 1 }, '"fg" property for perform "rain" must be a function or undefined.'],
    ['rain', { fg: layer, bg: 'x' }, '"bg" property for perform "rain" must be a function or undefined.'],
    ['rain', {}, `Perform definition for "rain" must have at least an 'fg' or 'bg' generator function.`],
  ])('registering %o with %o fails with "%s"', (name, definition, message) => {
    const { registry, errors } = registryWithLog();
    expect(() => registry.registerPerform(name, definition as PerformDefinition)).toThrow(message);
    // Only the missing name is logged before the throw; a bad definition throws without a log
    // entry. The start of the message tells the two kinds of row apart.
    expect(errors).toEqual(
      message.startsWith('Cannot') ? ['Get name of perform failed. There no name of the perform.'] : [],
    );
    // The checks come before the factory is stored, so a refused registration leaves no trace of
    // the name.
    expect(registry.getRegisteredPerformNames()).toEqual([]);
  });

  it('keeps names in order of first registration; registering again replaces the factory', () => {
    const { registry } = registryWithLog();
    registry.registerPerform('rain', { fg: () => fakeLayer('old') });
    registry.registerPerform(() => 'snow', { bg: () => fakeLayer('snow-bg') });
    // Setting an existing key of a Map replaces its value but keeps its position, so rain stays
    // ahead of snow although it was registered last.
    registry.registerPerform('rain', { fg: () => fakeLayer('new') });
    expect(registry.getRegisteredPerformNames()).toEqual(['rain', 'snow']);
    expect(registry.callPerform('rain').fg?.tickerKey).toBe('new');
    // A perform without an fg generator gives a result with no fg key at all, rather than one that
    // holds undefined.
    expect(Object.keys(registry.callPerform('snow'))).toEqual(['bg']);
  });

  it('an unknown name is logged and fails, naming what is registered', () => {
    const { registry, errors } = registryWithLog();
    registry.registerPerform('rain', { fg: () => fakeLayer('r') });
    registry.registerPerform('snow', { fg: () => fakeLayer('s') });
    // The message lists the names in order of registration, and the same call also logs a
    // different text, checked below.
    expect(() => registry.callPerform('fog')).toThrow(
      'Perform "fog" does not have a valid callback. Available performs: rain, snow',
    );
    expect(errors).toEqual([
      `Can't call the perform named "fog". It might not be registered or was unregistered.`,
    ]);
  });

  // The rows cover no result, a container without a ticker key, and a ticker key without a
  // container. Only in the last had an earlier generator succeeded: fg made its layer, bg then
  // failed, so "made" must be released.
  it.each([
    ['fg', { fg: () => undefined }, []],
    ['fg', { fg: () => ({ container: fakeLayer('x').container }) }, []],
    ['bg', { fg: () => fakeLayer('made'), bg: () => ({ tickerKey: 'b' }) }, ['made']],
  ])(
    'a %s generator with a bad result fails; layers already made are released',
    (which, definition, released) => {
      const log = registryWithLog();
      log.registry.registerPerform('rain', definition as PerformDefinition);
      expect(() => log.registry.callPerform('rain')).toThrow(
        `Invalid result from '${which}' generator for perform "rain".`,
      );
      expect(log.errors).toEqual([
        `The '${which}' generator for perform "rain" did not return a valid ILayerResult.`,
      ]);
      expect(log.released).toEqual(released);
    },
  );
});

/**
 * Prepares an engine with rain and snow registered but does not start it, so a test can choose
 * when the scene begins. Layers are collected in the order the generators made them.
 */
function setup(scene: string, withStage = true) {
  const h = createEngineHarness({ scenes: { 'start.txt': scene } });
  const made: FakeLayer[] = [];
  const removedAnimations: string[] = [];
  for (const name of ['rain', 'snow']) {
    h.rt.performRegistry.registerPerform(name, {
      // A new layer for each call, so that a repeated perform shows up as further entries in made
      // instead of reusing a destroyed one.
      fg: () => {
        const layer = fakeLayer(`${name}-fg`);
        made.push(layer);
        return layer;
      },
      bg: () => {
        const layer = fakeLayer(`${name}-bg`);
        made.push(layer);
        return layer;
      },
    });
  }
  // Removing an animation only records its key, which shows both that a layer was unregistered and
  // in which order.
  const port: StageRendererPort = {
    removeAllAnimations: () => {},
    capturePreview: async () => '',
    removeAnimation: (key) => removedAnimations.push(key),
  };
  // Set before the scene starts, since its first command may already be a perform. Without it the
  // tests cover running headless.
  if (withStage) h.rt.gameplay.pixiStage = port;
  // Wait performs carry a random suffix; "wait" stands for each of them.
  const performNames = () =>
    h.rt.gameplay.performController.performList.map((p) =>
      p.performName.startsWith('wait') ? 'wait' : p.performName,
    );
  // Pairs of id and hold flag from the stage state, the record kept beside the controller's own
  // list of running performs.
  const listed = () => h.rt.store.getState().stage.PerformList.map((e) => [e.id, e.isHoldOn]);
  return { h, made, removedAnimations, performNames, listed };
}

describe('pixiPerform and pixiInit', () => {
  it('a second pixiPerform of a running name adds nothing', async () => {
    const { h, made, performNames, listed } = setup('pixiPerform:rain;\npixiPerform:rain;\nwait:10;');
    await h.start();
    // Two commands but a single pair of layers: the second one ran no generator.
    expect(made.map((l) => l.tickerKey)).toEqual(['rain-fg', 'rain-bg']);
    expect(performNames()).toEqual(['PixiPerformrain', 'wait']);
    expect(listed()).toContainEqual(['PixiPerformrain', true]);
    await h.tick(1000);
    // Held: its 0 ms timer does not end it.
    expect(performNames()).toContain('PixiPerformrain');
  });

  it('pixiInit releases every layer of snow and rain and forgets both in the state', async () => {
    const { h, made, removedAnimations, performNames, listed } = setup(
      'pixiPerform:snow;\npixiPerform:rain;\nwait:10;\npixiInit;\nwait:10;',
    );
    await h.start();
    // Checked before the tick, so the destruction seen below can only come from what runs after
    // the first wait.
    expect(made.some((layer) => layer.destroyed)).toBe(false);
    // The first wait goes on by itself to pixiInit.
    await h.tick(10);
    expect(made.every((layer) => layer.destroyed)).toBe(true);
    // The performs are stopped in the order they were started, and within each the fg layer goes
    // before the bg layer.
    expect(removedAnimations).toEqual(['snow-fg', 'snow-bg', 'rain-fg', 'rain-bg']);
    // This is the second wait, reached after pixiInit; the first has ended.
    expect(performNames()).toEqual(['wait']);
    expect(listed().filter(([id]) => String(id).startsWith('PixiPerform'))).toEqual([]);
    const warnings = h.logs.filter((l) => l.level === 'WARN').map((l) => l.message);
    // One warning for each perform, not for each layer: two performs with four layers give two.
    expect(warnings.filter((m) => m === 'pixi 被脚本重新初始化')).toHaveLength(2);
    expect(warnings.filter((m) => m === '现在正在卸载pixi演出')).toHaveLength(2);
  });

  it('an unregistered name is logged, recorded nowhere, and the story goes past it', async () => {
    const { h, performNames, listed } = setup('pixiPerform:fog;\nsetVar:after=1;\nwait:10;');
    await h.start();
    const errors = h.logs.filter((l) => l.level === 'ERROR').map((l) => l.message);
    // The first message is logged by the registry itself, the second is the text of the error it
    // then throws, logged by its caller.
    expect(errors).toEqual([
      `Can't call the perform named "fog". It might not be registered or was unregistered.`,
      'Perform "fog" does not have a valid callback. Available performs: rain, snow',
    ]);
    // The variable is set by the command after the failing one, so the error did not stop the
    // scene.
    expect(h.rt.store.getState().stage.GameVar.after).toBe(1);
    expect(performNames()).toEqual(['wait']);
    expect(listed().map(([id]) => id)).not.toContain('PixiPerformfog');
  });

  // Setup registers rain but not heavySnow, so without a stage a name can be known even if this
  // registry lacks it.
  it.each(['heavySnow', 'rain'])(
    'headless, the held perform of a known name (%s) is still recorded and pixiInit still clears it',
    async (name) => {
      const { h, made, performNames, listed } = setup(
        `pixiPerform:${name};\nwait:10;\npixiInit;\nwait:10;`,
        false,
      );
      await h.start();
      // Even for rain, whose generators are registered, no layer is made without a stage.
      expect(made).toEqual([]);
      expect(performNames()).toEqual([`PixiPerform${name}`, 'wait']);
      expect(listed()).toContainEqual([`PixiPerform${name}`, true]);
      await h.tick(10);
      expect(performNames()).toEqual(['wait']);
      expect(listed().map(([id]) => id)).not.toContain(`PixiPerform${name}`);
    },
  );

  it('headless, an unknown name is logged and passed over as on a stage', async () => {
    const { h, performNames } = setup('pixiPerform:fog;\nwait:10;', false);
    await h.start();
    // Only the first error is compared here; later ones are not checked.
    expect(h.logs.filter((l) => l.level === 'ERROR').map((l) => l.message)[0]).toBe(
      `Can't call the perform named "fog". It might not be registered or was unregistered.`,
    );
    expect(performNames()).toEqual(['wait']);
  });

  it('a stage reset releases the layers of a running perform', async () => {
    const { h, made } = setup('pixiPerform:rain;\nwait:10;');
    await h.start();
    // Calls the controller directly, so the release does not depend on pixiInit.
    h.rt.gameplay.performController.removeAllPerform();
    expect(made.map((l) => l.destroyed)).toEqual([true, true]);
  });

  it('replaying the recorded performs, as a load does, makes the layers again', async () => {
    const { h, made, performNames, listed } = setup('pixiPerform:rain;\nwait:10;');
    await h.start();
    clearAllPerforms(h.rt);
    expect(made.map((l) => l.destroyed)).toEqual([true, true]);
    replayStagePerforms(h.rt);
    // The first two entries are the layers of the original run, still destroyed; the last two are
    // new ones. The replay therefore runs the generators again, and does so before returning, as
    // no tick is needed.
    expect(made.map((l) => [l.tickerKey, l.destroyed])).toEqual([
      ['rain-fg', true],
      ['rain-bg', true],
      ['rain-fg', false],
      ['rain-bg', false],
    ]);
    expect(performNames().filter((name) => name.startsWith('Pixi'))).toEqual(['PixiPerformrain']);
    // Exactly one entry: the replay does not record the perform a second time.
    expect(listed().filter(([id]) => String(id).startsWith('Pixi'))).toEqual([['PixiPerformrain', true]]);
  });
});
