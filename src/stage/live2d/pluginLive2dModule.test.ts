// @vitest-environment jsdom
import { Container, Ticker } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { adaptLive2dPlugin, adaptPluginModel, attachLive2dRenderPipe } from './pluginLive2dModule.ts';
import type { Renderer } from 'pixi.js';
import type { Live2dPluginModule, PluginModel } from './pluginLive2dModule.ts';

/** A stand-in of a plugin model over a stand-in Cubism core model with the given parameter ids. */
function pluginModel(parameterIds: string[], withEyes = true) {
  // One shared log for all operations, so a test can compare both the arguments and the order of
  // the calls.
  const calls: string[] = [];
  const model = Object.assign(new Container(), {
    internalModel: {
      coreModel: {
        // The three parameter methods are all that the mouth lookup uses; an index here is the
        // position in parameterIds.
        getParameterCount: () => parameterIds.length,
        // The id is an object with isEqual, not a string, so a lookup comparing with === would
        // find nothing.
        getParameterId: (index: number) => ({ isEqual: (id: string) => parameterIds[index] === id }),
        setParameterValueByIndex: (index: number, value: number) => calls.push(`param ${index}=${value}`),
      },
      eyeBlink: withEyes
        ? {
            setBlinkingInterval: (s: number) => calls.push(`interval ${s}`),
            setBlinkingSetting: (c: number, d: number, o: number) => calls.push(`blink ${c} ${d} ${o}`),
          }
        : undefined,
      focusController: {
        focus: (x: number, y: number, instant?: boolean) => calls.push(`focus ${x} ${y} ${instant}`),
      },
      motionManager: { stopAllMotions: () => calls.push('stop') },
    },
    // Returns the new length of the log, which nobody reads; the plugin's result type is unknown.
    motion: (group: string, index?: number, priority?: number) =>
      calls.push(`motion ${group} ${index} ${priority}`),
    expression: (id?: number | string) => calls.push(`expression ${id}`),
  }) as PluginModel;
  return { model, calls };
}

/**
 * Times are in milliseconds, and the three durations differ so that swapped arguments would show.
 */
const BLINK = {
  blinkInterval: 4000,
  blinkIntervalRandom: 2000,
  closingDuration: 100,
  closedDuration: 50,
  openingDuration: 150,
};

describe('the Live2D plugin adapter', () => {
  it('sets a blink on the model’s eye-blink controller in seconds', () => {
    const { model, calls } = pluginModel([]);
    adaptPluginModel(model).internalModel.setBlinkParam!(BLINK);
    // 4000 ms becomes 4 s, and 100, 50 and 150 ms become 0.1, 0.05 and 0.15 s. The random part of
    // the interval is not passed on.
    expect(calls).toEqual(['interval 4', 'blink 0.1 0.05 0.15']);
  });

  it('ignores a blink on a model without eye blinking', () => {
    const { model, calls } = pluginModel([], false);
    // The operation is added even without an eye-blink controller; it looks for one when called
    // and returns if there is none.
    adaptPluginModel(model).internalModel.setBlinkParam!(BLINK);
    expect(calls).toEqual([]);
  });

  it.each([
    ['finds the mouth parameter by its id', ['ParamAngleX', 'ParamMouthOpenY'], ['param 1=0.5']],
    ['leaves a model without a mouth alone', ['ParamAngleX'], []],
  ])('%s', (_case, ids, expected) => {
    const { model, calls } = pluginModel(ids);
    // With two ids, index 0 does not match and index 1 does, giving "param 1=0.5". With
    // ParamAngleX alone the lookup gives −1 and nothing is written.
    adaptPluginModel(model).setMouthOpenY!(0.5);
    expect(calls).toEqual(expected);
  });

  it('keeps the plugin’s own motion, expression and focus operations', () => {
    const { model, calls } = pluginModel([]);
    const adapted = adaptPluginModel(model);
    adapted.motion('idle', 0, 3);
    adapted.expression('smile');
    adapted.internalModel.focusController.focus(1, -1, true);
    adapted.internalModel.motionManager.stopAllMotions();
    // The adapter only adds two functions, so these calls reach the plugin's own methods with
    // their arguments unchanged.
    expect(calls).toEqual(['motion idle 0 3', 'expression smile', 'focus 1 -1 true', 'stop']);
  });

  it('loads models without pointer interaction, on the stage’s ticker, and adapts them', async () => {
    const { model } = pluginModel(['ParamMouthOpenY']);
    const from = vi.fn(async () => model);
    const ticker = new Ticker();
    const plugin: Live2dPluginModule = {
      Live2DModel: { from },
      Live2DPlugin: class {},
      SoundManager: { volume: 0.5 },
    };
    const module = adaptLive2dPlugin(plugin, ticker);
    const loaded = await module.Live2DModel.from('./game/figure/hero/hero.model3.json', {
      autoInteract: false,
      overWriteBounds: { x0: 0, y0: 0, x1: 0, y1: 0 },
    });
    // The stage's own options are not forwarded: the comparison covers the whole object, so an
    // autoInteract or overWriteBounds passed on would fail it.
    expect(from).toHaveBeenCalledWith('./game/figure/hero/hero.model3.json', {
      autoHitTest: false,
      autoFocus: false,
      ticker,
    });
    // Adapting changes the loaded model in place; a wrapper would be another object, not the
    // container the plugin made.
    expect(loaded).toBe(model);
    expect(typeof loaded.setMouthOpenY).toBe('function');
    module.SoundManager.volume = 0;
    expect(plugin.SoundManager.volume).toBe(0);
  });

  it('gives a renderer made before the plugin its render pipe once, and registers it for later ones', () => {
    // Collects the renderer given to each constructed pipe, so its length counts the
    // constructions.
    const made: unknown[] = [];
    class Pipe {
      constructor(renderer: unknown) {
        made.push(renderer);
      }
    }
    const plugin = { Live2DPlugin: Pipe } as unknown as Live2dPluginModule;
    // An empty renderPipes is what a renderer made before the plugin looks like to the function.
    const renderer = { renderPipes: {} } as unknown as Renderer;
    const register = vi.fn();
    attachLive2dRenderPipe(plugin, renderer, register);
    // The second call finds live2d already set, and ??= then constructs nothing.
    attachLive2dRenderPipe(plugin, renderer, register);
    expect(made).toEqual([renderer]);
    expect((renderer.renderPipes as unknown as Record<string, unknown>).live2d).toBeInstanceOf(Pipe);
    expect(register).toHaveBeenCalledWith(Pipe);
    attachLive2dRenderPipe(plugin, undefined, register);
    // Registration comes before the renderer check, so all three calls register, the one without a
    // renderer included.
    expect(register).toHaveBeenCalledTimes(3);
  });
});
