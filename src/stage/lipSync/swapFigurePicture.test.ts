// @vitest-environment jsdom
import { Texture, TextureSource } from 'pixi.js';
import type { Sprite } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { StageRenderer } from '../StageRenderer.ts';
import { swapFigurePicture } from './swapFigurePicture.ts';
import { initialStageState } from '../../core/index.ts';

/** Holds the pictures listed; any other url fails to load. */
function setup(pictures: string[]) {
  // Serves as the loader's cache: the stage's has and get read it, and only a successful load
  // fills it.
  const held = new Map<string, Texture>();
  const load = vi.fn(async (url: string) => {
    // Lets the load finish only after the caller has returned, as a real request would.
    await Promise.resolve();
    if (!pictures.includes(url)) throw new Error('404');
    held.set(url, new Texture({ source: new TextureSource({ width: 1000, height: 2000 }) }));
  });
  const logger = { fatal: vi.fn(), error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const stage = new StageRenderer({
    getStageState: () => initialStageState(),
    updateEffect: () => {},
    logger,
    assetLoader: { has: (url) => held.has(url), get: (url) => held.get(url), load },
  });
  // The set lasts for the whole test, so a failure noted in one swap is seen by the next.
  const missing = { urls: new Set<string>(), warn: vi.fn() };
  return { stage, load, missing, held };
}

/** A few turns of the event loop, each after the promises the last one started. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('swapFigurePicture', () => {
  it('shows a loaded picture on the figure, keeping its sprite', async () => {
    const { stage, missing, held } = setup(['close.png', 'open.png']);
    stage.addFigure('fig-center', 'close.png');
    // The figure's sprite exists only once its own picture has loaded, so the swap has to wait for
    // it.
    await settle();
    const sprite = stage.getStageObjByKey('fig-center')!.pixiContainer!.children[0] as Sprite;
    swapFigurePicture(stage, 'fig-center', 'open.png', missing);
    await settle();
    // Compares identity, not content: a new sprite would lose the scale and position held by the
    // old one.
    expect(stage.getStageObjByKey('fig-center')!.pixiContainer!.children[0]).toBe(sprite);
    expect(sprite.texture).toBe(held.get('open.png'));
    expect(missing.warn).not.toHaveBeenCalled();
  });

  it('asks for a picture that does not load once, logs it once, and leaves the sprite', async () => {
    const { stage, load, missing, held } = setup(['close.png']);
    stage.addFigure('fig-center', 'close.png');
    await settle();
    for (let step = 0; step < 5; step++) {
      swapFigurePicture(stage, 'fig-center', 'open.png', missing);
      // Waiting inside the loop lets the first failure enter missing.urls before the next step, so
      // the remaining four swaps return at the guard without asking.
      await settle();
    }
    // The mock also recorded the load of close.png, so the calls are filtered by url before
    // counting.
    expect(load.mock.calls.filter(([url]) => url === 'open.png')).toHaveLength(1);
    expect(missing.warn).toHaveBeenCalledExactlyOnceWith('Failed to load picture: open.png');
    const sprite = stage.getStageObjByKey('fig-center')!.pixiContainer!.children[0] as Sprite;
    expect(sprite.texture).toBe(held.get('close.png'));
  });
});
