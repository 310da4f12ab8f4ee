// The registry's Live2D plugin for PixiJS v8 (untitled-pixi-live2d-engine, Cubism 3 to 5 models),
// made to look like the display module the figures drive. Its models differ from that module in
// three places, which the adapter fills in on each loaded model: the blink is set on its eye-blink
// controller (in seconds), the mouth parameter is found by its id on the core model, and bounds
// overrides have no counterpart (the figures still shift the pivot by them).
import type { Container, Renderer, Ticker } from 'pixi.js';
import type { BlinkRecord } from '../../core/index.ts';
import type { Live2DDisplayModule, Live2DInternalModel, Live2DModel } from './live2dModule.ts';

/** What the adapter uses of a plugin model's Cubism core model. */
export interface PluginCoreModel {
  getParameterCount(): number;
  getParameterId(index: number): { isEqual(id: string): boolean };
  setParameterValueByIndex(index: number, value: number, weight?: number): void;
}

export interface PluginEyeBlink {
  setBlinkingInterval(seconds: number): void;
  setBlinkingSetting(closing: number, closed: number, opening: number): void;
}

export interface PluginInternalModel {
  coreModel: object;
  eyeBlink?: PluginEyeBlink;
  focusController: Live2DInternalModel['focusController'];
  motionManager: Live2DInternalModel['motionManager'];
}

export type PluginModel = Container & {
  internalModel: PluginInternalModel;
  motion(group: string, index?: number, priority?: number): unknown;
  expression(id?: number | string): unknown;
};

export interface PluginFactoryOptions {
  autoHitTest: boolean;
  autoFocus: boolean;
  ticker: Ticker;
}

/** What the adapter uses of the plugin module. */
export interface Live2dPluginModule {
  Live2DModel: { from(url: string, options: PluginFactoryOptions): Promise<PluginModel> };
  Live2DPlugin: new (renderer: Renderer) => unknown;
  SoundManager: { volume: number };
}

const MOUTH_PARAMETER = 'ParamMouthOpenY';

/** The display module over the plugin: models come with the adapter's operations added. */
export function adaptLive2dPlugin(plugin: Live2dPluginModule, ticker: Ticker): Live2DDisplayModule {
  return {
    Live2DModel: {
      from: async (url) =>
        adaptPluginModel(
          await plugin.Live2DModel.from(url, { autoHitTest: false, autoFocus: false, ticker }),
        ),
    },
    SoundManager: plugin.SoundManager,
    // The plugin has no legacy expression blending; the setting is kept here and has no effect.
    config: {},
  };
}

/** Adds the blink and mouth operations the figures call to a model of the plugin. */
export function adaptPluginModel(model: PluginModel): Live2DModel {
  const internal = model.internalModel as PluginInternalModel & Live2DInternalModel;
  internal.setBlinkParam = (blink: BlinkRecord) => {
    const eyes = internal.eyeBlink;
    if (!eyes) return;
    eyes.setBlinkingInterval(blink.blinkInterval / 1000);
    eyes.setBlinkingSetting(
      blink.closingDuration / 1000,
      blink.closedDuration / 1000,
      blink.openingDuration / 1000,
    );
  };
  const adapted = model as unknown as Live2DModel;
  adapted.setMouthOpenY = (value) => {
    const core = internal.coreModel as PluginCoreModel;
    const index = parameterIndex(core, MOUTH_PARAMETER);
    if (index >= 0) core.setParameterValueByIndex(index, value);
  };
  return adapted;
}

/** The index of a parameter by its id, or −1 (a model may have no mouth). */
function parameterIndex(core: PluginCoreModel, id: string): number {
  const count = core.getParameterCount();
  for (let i = 0; i < count; i++) if (core.getParameterId(i).isEqual(id)) return i;
  return -1;
}

/**
 * A renderer made before the plugin was loaded lacks its render pipe; it is given one, and the
 * pipe is also registered for renderers made later.
 */
export function attachLive2dRenderPipe(
  plugin: Live2dPluginModule,
  renderer: Renderer | undefined,
  register: (extension: unknown) => void,
): void {
  register(plugin.Live2DPlugin);
  if (!renderer) return;
  const pipes = renderer.renderPipes as unknown as Record<string, unknown>;
  pipes.live2d ??= new plugin.Live2DPlugin(renderer);
}
