// @vitest-environment jsdom
import { Ticker } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUBISM_CORE_URL, hasCubismCore, loadScript } from './cubismCore.ts';
import { loadPluginLive2d } from './loadPluginLive2d.ts';
import type { PluginLive2dDeps } from './loadPluginLive2d.ts';
import type { Live2dPluginModule } from './pluginLive2dModule.ts';

/**
 * The core makes itself known as a global, so the tests add and remove this property on
 * globalThis, the scope hasCubismCore reads by default.
 */
const scope = globalThis as { Live2DCubismCore?: unknown };

/** A stand-in of the Cubism Core: only its presence; no model can be read with it. */
const installStandInCore = () => {
  // Any non-null object or function under this name satisfies hasCubismCore.
  scope.Live2DCubismCore = { Version: { csmGetVersion: () => 0x05000000 } };
};

/**
 * By default the game folder has no core: the script stub resolves false and installs nothing.
 * Overrides are spread last, so a returned stub whose dep is overridden is not the one that runs.
 */
function deps(overrides: Partial<PluginLive2dDeps> = {}) {
  const warn = vi.fn<(message: string) => void>();
  const loadScriptStub = vi.fn(async () => false);
  const importPlugin = vi.fn(async (): Promise<Live2dPluginModule> => ({
    Live2DModel: { from: vi.fn() },
    Live2DPlugin: class {},
    SoundManager: { volume: 0.5 },
  }));
  const all: PluginLive2dDeps = {
    // Looks again on each call, because loadPluginLive2d asks before and after running the script;
    // a fixed answer would hide a core installed in between.
    hasCore: () => hasCubismCore(),
    loadScript: loadScriptStub,
    importPlugin,
    registerExtension: vi.fn(),
    // Without a renderer, attachLive2dRenderPipe registers the extension and stops there.
    renderer: () => undefined,
    ticker: new Ticker(),
    warn,
    ...overrides,
  };
  return { all, warn, loadScriptStub, importPlugin };
}

// A core left on the global would make the next test skip loading the script, and a script left in
// the head would be the first one querySelector finds.
afterEach(() => {
  delete scope.Live2DCubismCore;
  document.head.replaceChildren();
});

describe('loading Live2D on the first Live2D figure', () => {
  it('without the Cubism Core in the game folder says once where it looked, and loads no plugin', async () => {
    const { all, warn, loadScriptStub, importPlugin } = deps();
    expect(await loadPluginLive2d(all)).toBeNull();
    expect(loadScriptStub).toHaveBeenCalledWith('./game/live2d/live2dcubismcore.min.js');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain(CUBISM_CORE_URL);
    expect(importPlugin).not.toHaveBeenCalled();
  });

  it('runs the core script from the game folder, then loads the plugin', async () => {
    const { all, warn, importPlugin } = deps({
      loadScript: async () => {
        // The second hasCore check decides whether loading goes on; the resolved true is not
        // looked at.
        installStandInCore();
        return true;
      },
    });
    const module = await loadPluginLive2d(all);
    expect(module).not.toBeNull();
    expect(importPlugin).toHaveBeenCalledOnce();
    expect(warn).not.toHaveBeenCalled();
  });

  it('loads the registry plugin itself over a stand-in core and registers its render pipe', async () => {
    installStandInCore();
    const registerExtension = vi.fn();
    const { all, loadScriptStub } = deps({
      // Imported inside the test, after the core is installed, because the plugin's code cannot
      // run before it.
      importPlugin: () => import('untitled-pixi-live2d-engine/cubism'),
      registerExtension,
    });
    const module = await loadPluginLive2d(all);
    expect(loadScriptStub).not.toHaveBeenCalled();
    expect(typeof module?.Live2DModel.from).toBe('function');
    const { Live2DPlugin } = await import('untitled-pixi-live2d-engine/cubism');
    expect(registerExtension).toHaveBeenCalledWith(Live2DPlugin);
    // The adapter passes on the plugin's own SoundManager object, so a volume set through the
    // module must show on the plugin.
    module!.SoundManager.volume = 0;
    const { SoundManager } = await import('untitled-pixi-live2d-engine/cubism');
    expect(SoundManager.volume).toBe(0);
  });

  it.each([
    ['load', true],
    ['error', false],
  ] as const)('a script element that fires %s resolves %s', async (event, ran) => {
    // The promise executor appends the element synchronously, so it can be found before anything
    // is awaited.
    const pending = loadScript(CUBISM_CORE_URL);
    const script = document.head.querySelector('script')!;
    expect(script.getAttribute('src')).toBe(CUBISM_CORE_URL);
    script.dispatchEvent(new Event(event));
    expect(await pending).toBe(ran);
  });
});
