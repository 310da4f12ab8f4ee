// @vitest-environment jsdom
import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { KelmoraStageContainer } from './KelmoraStageContainer.ts';
import { StillLayerCache, pixelStep } from './StillLayerCache.ts';

interface Scene {
  root: Container;
  layer: Container;
  figure: KelmoraStageContainer;
  picture: Sprite;
  /**
   * Matches StillLayerView, with `current` added as the writable value behind `resolution()`.
   */
  view: { width: number; height: number; resolution: () => number; current: number };
}

/** A layer in a root the size of the stage, holding one stage container with a 100×200 picture. */
function makeScene(): Scene {
  const root = new Container();
  const layer = new Container();
  const figure = new KelmoraStageContainer();
  const picture = new Sprite(Texture.WHITE);
  picture.setSize(100, 200);
  figure.position.set(300, 400);
  figure.addChild(picture);
  layer.addChild(figure);
  root.addChild(layer);
  // The getter reads `view.current` at each call, so a test can change the resolution under a
  // running cache. At 0.5 a whole pixel takes two layer units, which leaves the even coordinates
  // 300 and 400 unrounded.
  const view = { width: 2560, height: 1440, current: 0.5, resolution: () => view.current };
  return { root, layer, figure, picture, view };
}

/**
 * Nothing is rendered here: a frame is one `update()` call, which compares the scene with the call
 * before.
 */
function frames(cache: StillLayerCache, count: number): void {
  for (let i = 0; i < count; i++) cache.update();
}

describe('StillLayerCache', () => {
  it('caches a layer once it has stood still for two frames, over what it shows', () => {
    const { layer, view } = makeScene();
    const cache = new StillLayerCache(layer, view);
    // The first update has only an empty signature to compare with, so it counts as a change. The
    // second is the first still frame, and the third reaches the two that are needed.
    frames(cache, 2);
    expect(cache.isCached).toBe(false);
    frames(cache, 1);
    expect(cache.isCached).toBe(true);
    expect(layer.boundsArea).toMatchObject({ x: 300, y: 400, width: 100, height: 200 });
    frames(cache, 10);
    expect(cache.isCached).toBe(true);
  });

  // Each change alters a different part of the signature. The moved stage lies above the layer, so
  // it shows only in the layer's global transform, not in the walk over its nodes.
  it.each<[string, (scene: Scene) => void]>([
    ['a moved figure', ({ figure }) => (figure.x += 1)],
    ['a faded figure', ({ figure }) => (figure.alpha = 0.5)],
    ['an effect written', ({ figure }) => (figure.brightness = 1.2)],
    ['a new picture', ({ picture }) => (picture.texture = Texture.EMPTY)],
    ['a figure added', ({ layer }) => layer.addChild(new KelmoraStageContainer())],
    ['a changed resolution', ({ view }) => (view.current = 0.75)],
    ['a moved stage', ({ root }) => (root.x = 5)],
  ])('draws directly again after %s, and caches once still again', (_, change) => {
    const scene = makeScene();
    const cache = new StillLayerCache(scene.layer, scene.view);
    frames(cache, 3);
    expect(cache.isCached).toBe(true);
    change(scene);
    scene.root.updateLocalTransform();
    frames(cache, 1);
    expect(cache.isCached).toBe(false);
    // The frame that noticed the change also stored the new signature, so the second of these
    // three caches again and the third keeps it.
    frames(cache, 3);
    expect(cache.isCached).toBe(true);
  });

  it.each<[string, (scene: Scene) => void]>([
    [
      'what draws itself frame by frame',
      ({ figure }) => figure.addChild(new Graphics().rect(0, 0, 10, 10).fill(0xffffff)),
    ],
    ['a picture that blends other than normally', ({ picture }) => (picture.blendMode = 'multiply')],
  ])('never caches %s', (_, add) => {
    const scene = makeScene();
    add(scene);
    const cache = new StillLayerCache(scene.layer, scene.view);
    // An uncacheable node resets the still count on every update, so waiting longer changes
    // nothing.
    frames(cache, 10);
    expect(cache.isCached).toBe(false);
  });

  it('covers the spread of a blurred figure, within the visible stage', () => {
    const { layer, figure, view } = makeScene();
    // The picture now spans x from -50 to 50. With a spread of 6 its right edge is 56, and its
    // height runs from 394 to 606.
    figure.position.set(-50, 400);
    figure.blur = 3;
    const cache = new StillLayerCache(layer, view);
    frames(cache, 3);
    // The blur pads its picture by twice its strength; the left edge stops at the stage's.
    expect(layer.boundsArea).toMatchObject({ x: 0, y: 394, width: 56, height: 212 });
  });

  it('uses the inner layers while the whole cannot be cached, and the whole once it can', () => {
    const { root, layer, view } = makeScene();
    const scenery = new Container();
    const weather = new Container();
    const drops = new Graphics().rect(0, 0, 10, 10).fill(0xffffff);
    weather.addChild(drops);
    root.addChild(scenery);
    scenery.addChild(layer, weather);
    const inner = new StillLayerCache(layer, view);
    // The outer cache drives the inner one, so only `whole` is updated below.
    const whole = new StillLayerCache(scenery, view, [inner]);
    frames(whole, 3);
    expect([whole.isCached, inner.isCached]).toEqual([false, true]);
    weather.removeChild(drops);
    // Losing a child changes the signature, so the first frame only resets the count. The third
    // releases the inner cache just before caching the whole.
    frames(whole, 3);
    expect([whole.isCached, inner.isCached]).toEqual([true, false]);
    whole.release();
    expect([whole.isCached, inner.isCached]).toEqual([false, false]);
  });
});

describe('pixelStep', () => {
  // The last row gets 1 as the fallback: no step up to 100 brings a multiple of π/10 within the
  // tolerance of a whole number.
  it.each([
    [1, 1],
    [0.5, 2],
    [0.75, 4],
    [0.37, 100],
    [Math.PI / 10, 1],
  ])('at resolution %s is %s', (resolution, step) => {
    expect(pixelStep(resolution)).toBe(step);
  });
});
