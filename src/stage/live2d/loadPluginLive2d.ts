// Loads Live2D on the first Live2D figure: the Cubism Core from the game folder, then the registry
// plugin, whose code cannot run before the core has.
import { CUBISM_CORE_URL } from './cubismCore.ts';
import { adaptLive2dPlugin, attachLive2dRenderPipe } from './pluginLive2dModule.ts';
import type { Renderer, Ticker } from 'pixi.js';
import type { Live2DDisplayModule } from './live2dModule.ts';
import type { Live2dPluginModule } from './pluginLive2dModule.ts';

export interface PluginLive2dDeps {
  hasCore(): boolean;
  loadScript(url: string): Promise<boolean>;
  importPlugin(): Promise<Live2dPluginModule>;
  registerExtension(extension: unknown): void;
  renderer(): Renderer | undefined;
  ticker: Ticker;
  warn(message: string): void;
}

/** The display module, or null (with one log line saying where the core was looked for). */
export async function loadPluginLive2d(deps: PluginLive2dDeps): Promise<Live2DDisplayModule | null> {
  if (!deps.hasCore()) await deps.loadScript(CUBISM_CORE_URL);
  if (!deps.hasCore()) {
    deps.warn(
      `Live2D figures are not shown: no Cubism Core at ${CUBISM_CORE_URL} ` +
        '(put live2dcubismcore.min.js from the Cubism SDK for Web there)',
    );
    return null;
  }
  const plugin = await deps.importPlugin();
  attachLive2dRenderPipe(plugin, deps.renderer(), deps.registerExtension);
  return adaptLive2dPlugin(plugin, deps.ticker);
}
