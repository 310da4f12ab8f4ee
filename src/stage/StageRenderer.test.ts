// @vitest-environment jsdom
import { Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { StageRenderer } from './StageRenderer.ts';
import { createTimelineAnimation } from './timelineAnimation.ts';
import { createNamedAnimation } from './namedAnimation.ts';
import { initialStageState } from '../core/index.ts';
import type { EffectTransform } from '../core/index.ts';
import type { StageAnimationObject } from './stageAnimation.ts';
import type { StageState } from '../core/index.ts';
import type { Container } from 'pixi.js';

/** Pictures by url with their sizes; a url that is not listed fails to load. */
function pictureLoader(sizes: Record<string, [number, number]>) {
  // Shared with the tests, which read it to see what is in memory at a given moment.
  const held = new Map<string, Texture>();
  return {
    held,
    loads: [] as string[],
    has: (url: string) => held.has(url),
    get: (url: string) => held.get(url),
    unload: (url: string) => {
      // Passing true destroys the texture's source along with the texture, so a released picture
      // can't be drawn from an old reference.
      held.get(url)?.destroy(true);
      held.delete(url);
    },
    load: async function (url: string) {
      // Recorded before the wait, so failed loads are listed too. The method uses `this`, so it
      // has to be called on the loader object and not as a detached function.
      this.loads.push(url);
      // Keeps the load from finishing within the call, which lets a test change or remove an
      // object before its picture is there.
      await Promise.resolve();
      const size = sizes[url];
      if (!size) throw new Error('404');
      held.set(url, new Texture({ source: new TextureSource({ width: size[0], height: size[1] }) }));
    },
  };
}

function setup(
  state: Partial<StageState> = {},
  clock = { now: 0 },
  sizes: Record<string, [number, number]> = {},
) {
  // The renderer gets this same object on each read, so a test can assign to a field such as
  // effects after setup and the renderer sees the new value.
  const stage = { ...initialStageState(), ...state };
  const updateEffect = vi.fn<(target: string, transform: EffectTransform) => void>();
  const logger = { fatal: vi.fn(), error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  let n = 0;
  const loader = pictureLoader(sizes);
  const renderer = new StageRenderer({
    getStageState: () => stage,
    updateEffect,
    logger,
    createUuid: () => `id-${n++}`,
    assetLoader: loader,
    // Read through the object, so a test moves time by setting clock.now. With the cache options
    // below, an idle picture goes after 30 000 ms, or earlier when more than two pictures are
    // held.
    now: () => clock.now,
    pictureCache: { idleMs: 30_000, maxHeld: 2 },
  });
  return { renderer, updateEffect, stage, logger, loader };
}

/**
 * Lets the load, its callback and the placement on the next turn run. Timers one after another
 * rather than one long wait: each is set after the load's promises have run, so the placement's
 * timer always comes first, however slow the machine.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 1));
}

const still = (): StageAnimationObject => ({ setStartState() {}, setEndState() {}, tickerFunc() {} });

describe('StageRenderer', () => {
  it('always finds the main stage, centred on its own pivot', () => {
    const { renderer } = setup();
    const main = renderer.getStageObjByKey('stage-main');
    expect(main?.sourceType).toBe('stage');
    expect(main?.pixiContainer).toBe(renderer.mainStageContainer);
    // Position and pivot are both the middle of the 2560 × 1440 stage, so scaling and rotation
    // turn about the centre. The container's own x is an offset from its base, which is why it
    // reads 0 while position.x is 1280.
    expect(renderer.mainStageContainer.position).toMatchObject({ x: 1280, y: 720 });
    expect(renderer.mainStageContainer.pivot).toMatchObject({ x: 1280, y: 720 });
    expect(renderer.mainStageContainer.x).toBe(0);
  });

  it('stacks its layers from background to foreground', () => {
    const { renderer } = setup();
    // Just these four are compared. A child outside the set is replaced by its own children in
    // z-index order, so a grouping container doesn't affect the result and one without children
    // drops out.
    const named = new Set<Container>([
      renderer.backgroundContainer,
      renderer.backgroundEffectsContainer,
      renderer.figureContainer,
      renderer.foregroundEffectsContainer,
    ]);
    // The order they are drawn in, through any container that groups some of them.
    const drawOrder = (parent: Container): Container[] =>
      [...parent.children]
        .sort((a, b) => a.zIndex - b.zIndex)
        .flatMap((child) => (named.has(child) ? [child] : drawOrder(child)));
    expect(drawOrder(renderer.mainStageContainer)).toEqual([
      renderer.backgroundContainer,
      renderer.backgroundEffectsContainer,
      renderer.figureContainer,
      renderer.foregroundEffectsContainer,
    ]);
  });

  it('searches figures, then backgrounds, then the main stage', () => {
    const { renderer } = setup();
    const bg = renderer.addBackgroundObject('shared', 'game/background/a.webp', 'img');
    const fig = renderer.addFigureObject('shared', 'game/figure/b.png', 'img');
    expect(renderer.getStageObjByKey('shared')).toBe(fig);
    // The figure hides the background when searching by key, but the uuid still reaches it.
    expect(renderer.getStageObjByUuid(bg.uuid)).toBe(bg);
    expect(renderer.getAllStageObj().map((o) => o.key)).toEqual(['shared', 'shared', 'stage-main']);
    // The extension is what follows the last dot: 'x.model3.json' gives 'json', not 'model3.json'.
    expect([fig.sourceExt, renderer.addFigureObject('m', 'model/x.model3.json', 'live2d').sourceExt]).toEqual(
      ['png', 'json'],
    );
  });

  it('removes a figure and a background that share a key, with their children', () => {
    const { renderer } = setup();
    const bg = renderer.addBackgroundObject('k', 'a.webp', 'img');
    const fig = renderer.addFigureObject('k', 'b.png', 'img');
    const sprite = fig.pixiContainer!.addChild(new Sprite());
    // Taken before the removal, which sets pixiContainer to null on the stage object.
    const figContainer = fig.pixiContainer!;
    renderer.removeStageObjectByKey('k');
    expect(renderer.getStageObjByKey('k')).toBeUndefined();
    expect([bg.pixiContainer, fig.pixiContainer]).toEqual([null, null]);
    expect(sprite.destroyed).toBe(true);
    expect(renderer.figureContainer.children).not.toContain(figContainer);
    expect(renderer.backgroundContainer.children).toHaveLength(0);
    renderer.removeStageObjectByKey('nothing');
  });

  it('shows an object with a stored transform at once instead of playing its enter animation', () => {
    const { renderer, stage } = setup();
    const fig = renderer.addFigureObject('fig-left', 'b.png', 'img');
    // A stored position is an offset from the base: base 400 plus the stored 50 puts the container
    // at position.x 450.
    fig.pixiContainer!.setBaseX(400);
    // Set after the figure was added, so it takes effect only because the registration below reads
    // the current state.
    stage.effects = [{ target: 'fig-left', transform: { position: { x: 50, y: 0 }, alpha: 0.6 } }];
    renderer.registerPresetAnimation(still(), 'enter-fig-left', 'fig-left');
    expect(renderer.stageAnimations).toHaveLength(0);
    expect(fig.pixiContainer!.position.x).toBe(450);
    expect(fig.pixiContainer!.alpha).toBe(0.6);
  });

  it('drives keyframe interpolations by the clock on every ticker frame', () => {
    const clock = { now: 0 };
    const { renderer, updateEffect } = setup({}, clock);
    const bg = renderer.addBackgroundObject('bg-main', 'a.webp', 'img');
    const animation = createTimelineAnimation(
      [
        { position: { x: 0, y: 0 }, alpha: 0, duration: 0 },
        { position: { x: 100, y: 0 }, alpha: 1, duration: 1000, ease: 'linear' },
      ],
      'bg-main',
      renderer.animationEnv(),
    );
    renderer.registerAnimation(animation, 'bg-main-fade', 'bg-main');
    expect(renderer.isLocked('bg-main')).toBe(true);
    // The ticker calls its listeners only when the time given to update is later than lastTime, so
    // this starts from a known 0 and makes 16 count as a new frame.
    renderer.ticker.lastTime = 0;
    clock.now = 250;
    renderer.ticker.update(16);
    // Progress comes from the clock, not from the 16 ms frame: 250 of 1000 ms on a linear ease is
    // a quarter of the way from 0 to 100.
    expect(bg.pixiContainer!.x).toBeCloseTo(25, 9);
    // Ending early jumps to the last keyframe although the clock still stands at 250, and that
    // keyframe, duration included, is what gets stored as the effect.
    renderer.removeAnimationWithSetEffects('bg-main-fade');
    expect(bg.pixiContainer!.x).toBe(100);
    expect(updateEffect).toHaveBeenLastCalledWith(
      'bg-main',
      expect.objectContaining({ alpha: 1, duration: 1000 }),
    );
    expect(renderer.isLocked('bg-main')).toBe(false);
    // A leftover interpolation would go on writing to the container on later frames and undo the
    // end pose.
    expect(renderer.interpolations.size).toBe(0);
  });

  it('plays a named animation from the stored pose of its target', () => {
    const { renderer, stage } = setup();
    const fig = renderer.addFigureObject('fig-left', 'b.png', 'img');
    stage.effects = [
      { target: 'fig-left', transform: { position: { x: 0, y: 30 }, scale: { x: 1.2, y: 1.2 } } },
    ];
    // The keyframe names only position.x. The y of 30 and the scale of 1.2 must be filled in from
    // the stored effect, or the figure would jump back to its default pose.
    const animations = [{ name: 'nudge', effects: [{ position: { x: 100 }, duration: 0 }] }];
    renderer.registerAnimation(
      createNamedAnimation(animations, 'nudge', 'fig-left', false, renderer.animationEnv()),
      'n',
      'fig-left',
    );
    // No ticker frame has run yet: with duration 0 the pose is in place as soon as the animation
    // is registered.
    expect(fig.pixiContainer!.position).toMatchObject({ x: 100, y: 30 });
    expect(fig.pixiContainer!.scale).toMatchObject({ x: 1.2, y: 1.2 });
  });

  it('passes frame deltas to animation ticker functions until they are removed', () => {
    const { renderer } = setup();
    const deltas: number[] = [];
    renderer.registerAnimation({ ...still(), tickerFunc: (d) => deltas.push(d) }, 'particles');
    renderer.ticker.lastTime = 0;
    // The delta counts frames at 60 per second, so 1000 / 30 ms, about 33.3 ms, arrives as 2.
    renderer.ticker.update(1000 / 30);
    renderer.removeAllAnimations();
    // A second frame after the removal; the single recorded delta shows that the function has left
    // the ticker.
    renderer.ticker.update(2000 / 30);
    expect(deltas).toHaveLength(1);
    expect(deltas[0]).toBeCloseTo(2, 9);
  });

  it('writes only pose and effect fields onto a container', () => {
    const { renderer } = setup();
    const fig = renderer.addFigureObject('fig-center', 'b.png', 'img');
    const container = fig.pixiContainer!;
    // Writing parent would detach the container from the scene, so it is ignored along with label.
    // Scale is merged by axis: y becomes 2 and x keeps its 1.
    renderer.assignTransform(container, { x: 10, scale: { y: 2 }, blur: 0, parent: null, label: 'x' });
    expect(container.x).toBe(10);
    expect(container.scale).toMatchObject({ x: 1, y: 2 });
    // The figure stays in its holder in the figure layer.
    expect(container.parent?.parent).toBe(renderer.figureContainer);
    expect(container.label).not.toBe('x');
  });

  it('reads figure metadata by key', () => {
    const { renderer } = setup({ figureMetaData: { 'fig-left': { zIndex: 3 } } });
    expect(renderer.getFigureMetadataByKey('fig-left')).toEqual({ zIndex: 3 });
    // Every plain object inherits toString, so a lookup that doesn't check for own properties
    // would return a function as the metadata.
    expect(renderer.getFigureMetadataByKey('toString')).toBeUndefined();
  });

  it('gives no preview before it is mounted', async () => {
    // The promise resolves with an empty string and doesn't reject, so a caller needs no special
    // case for an early capture.
    await expect(setup().renderer.capturePreview()).resolves.toBe('');
  });

  // The picture is fitted inside the stage by the smaller ratio: 2560 / 1000 is 2.56 and 1440 /
  // 2000 is 0.72, so it is drawn 720 wide. Half of that, 360, is the centre in the left slot; the
  // right slot mirrors it at 2560 - 360 = 2200, and the centre slot is 2560 / 2 = 1280.
  it.each([
    ['left', 360],
    ['right', 2200],
    ['center', 1280],
  ])('stands a 1000 × 2000 figure in the %s slot', async (position, baseX) => {
    const { renderer } = setup({}, undefined, { 'fig.png': [1000, 2000] });
    const fig = renderer.addFigure('fig-' + position, 'fig.png', position);
    // Set before settle, while the picture is still loading and the slot's base isn't known yet.
    fig.pixiContainer!.x = 40;
    await settle();
    const container = fig.pixiContainer!;
    const sprite = container.children[0] as Sprite;
    expect(sprite.scale.x).toBeCloseTo(0.72, 12);
    expect(sprite.anchor).toMatchObject({ x: 0.5, y: 0.5 });
    expect([container.baseX, container.baseY]).toEqual([baseX, 720]);
    expect(container.pivot).toMatchObject({ x: 0, y: 720 });
    // A script offset set while the picture loaded survives the placement.
    expect(container.position.x).toBeCloseTo(baseX + 40, 9);
  });

  // A background takes the larger ratio so that no edge stays bare. For 1920 × 1080 both ratios
  // are 4 / 3; for 1000 × 1000 they are 2.56 and 1.44, so 2.56 wins and the height overflows.
  it.each([
    [1920, 1080, 4 / 3],
    [1000, 1000, 2.56],
  ])('covers the stage with a %d × %d background', async (w, h, scale) => {
    const { renderer } = setup({}, undefined, { 'bg.webp': [w, h] });
    const bg = renderer.addBg('bg-main', 'bg.webp');
    await settle();
    expect((bg.pixiContainer!.children[0] as Sprite).scale.x).toBeCloseTo(scale, 12);
    expect(bg.pixiContainer!.position).toMatchObject({ x: 1280, y: 720 });
  });

  it('replaces a background of the same key at once and places nothing for a removed object', async () => {
    const { renderer } = setup({}, undefined, { 'a.webp': [2560, 1440], 'b.webp': [2560, 1440] });
    const first = renderer.addBg('bg-main', 'a.webp');
    const second = renderer.addBg('bg-main', 'b.webp');
    // Checked without waiting: the old object goes when the new one is added, not when the new
    // picture arrives.
    expect(first.pixiContainer).toBeNull();
    expect(renderer.backgroundObjects).toEqual([second]);
    // Both loads are still under way here. When they finish, their placement has to notice that
    // its object is gone instead of adding a sprite to the layer.
    renderer.removeStageObjectByKey('bg-main');
    await settle();
    expect(renderer.backgroundContainer.children).toHaveLength(0);
  });

  it('releases a picture once it has been off the stage a while, and loads it again when it returns', async () => {
    const clock = { now: 0 };
    const { renderer, loader } = setup({}, clock, { 'a.webp': [2560, 1440], 'b.webp': [2560, 1440] });
    renderer.addBg('bg-main', 'a.webp');
    await settle();
    // Kept because the loader forgets the texture on release, and the test still has to see that
    // it was destroyed.
    const shown = loader.held.get('a.webp')!;
    // The same key replaces the first background, so 'a.webp' loses its last user at time 0 and
    // its idle time starts there.
    renderer.addBg('bg-main', 'b.webp');
    await settle();
    // One millisecond short of the idle time keeps the picture; exactly 30 000 releases it, since
    // the comparison includes the limit. Two pictures are held, which is not above the cap of two,
    // so time alone decides.
    clock.now = 29_999;
    renderer.cacheGC();
    expect(loader.held.has('a.webp')).toBe(true);
    clock.now = 30_000;
    renderer.cacheGC();
    expect([...loader.held.keys()]).toEqual(['b.webp']);
    expect(shown.destroyed).toBe(true);
    const back = renderer.addBg('bg-main', 'a.webp');
    await settle();
    // The third entry is the point: a released picture is fetched anew, and the new sprite shows
    // the new texture, not the destroyed one.
    expect(loader.loads).toEqual(['a.webp', 'b.webp', 'a.webp']);
    expect((back.pixiContainer!.children[0] as Sprite).texture).toBe(loader.held.get('a.webp'));
  });

  it('keeps a picture while a loading step still uses it, and lets it go after', async () => {
    const clock = { now: 0 };
    const { renderer, loader } = setup({}, clock, { 'a.webp': [100, 100] });
    renderer.addBg('bg-main', 'a.webp');
    await settle();
    // Idle from time 0, so at 60 000 a sweep would release the picture if nothing else were using
    // it.
    renderer.removeStageObjectByKey('bg-main');
    clock.now = 60_000;
    let heldInStep = false;
    // The picture is already held, so the callback runs within this call; that is why the flag can
    // be checked without waiting. During the callback the step counts as a user, and the sweep
    // inside must pass the picture over.
    renderer.loadAsset('a.webp', () => {
      renderer.cacheGC();
      heldInStep = loader.held.has('a.webp');
    });
    expect(heldInStep).toBe(true);
    // Idle again from the end of the step.
    clock.now = 89_999;
    renderer.cacheGC();
    expect(loader.held.has('a.webp')).toBe(true);
    clock.now = 90_000;
    renderer.cacheGC();
    expect(loader.held.has('a.webp')).toBe(false);
  });

  it('keeps the pictures on the stage and the ones still loading beyond the cap, and lets older ones go', async () => {
    const sizes: Record<string, [number, number]> = {};
    for (const name of ['a', 'b', 'c', 'd', 'e']) sizes[name + '.webp'] = [100, 100];
    const { renderer, loader } = setup({}, undefined, sizes);
    renderer.addBg('bg-main', 'a.webp');
    renderer.addFigure('fig-left', 'b.webp');
    renderer.addFigure('fig-right', 'c.webp');
    await settle();
    // Reusing the keys takes 'b.webp' and 'c.webp' off the stage. The clock stays at 0 in this
    // test, so the idle time can't release them and only the cap can.
    renderer.addFigure('fig-left', 'd.webp');
    renderer.addFigure('fig-right', 'e.webp');
    await settle();
    // Five pictures are held against a cap of two. Releasing b and c brings the count to three,
    // and the sweep stops there because the rest are in use: the cap can be exceeded but never
    // takes a shown picture.
    renderer.cacheGC();
    // Cap two: a, d and e are shown; b and c are off the stage and go at once.
    expect([...loader.held.keys()].sort()).toEqual(['a.webp', 'd.webp', 'e.webp']);
  });

  it('leaves an empty container and one log line when a picture fails to load', async () => {
    // No sizes are given, so the load rejects. The figure object itself stays on the stage, and
    // later commands can still find it by its key.
    const { renderer, logger } = setup();
    const fig = renderer.addFigure('fig-center', 'missing.png');
    await settle();
    expect(fig.pixiContainer!.children).toHaveLength(0);
    expect(logger.warn).toHaveBeenCalledOnce();
  });

  it('gives a figure the z-index of its metadata', () => {
    const { renderer } = setup({ figureMetaData: { 'fig-left': { zIndex: 4 } } });
    // Read without settling: the z-index is set when the figure is added and doesn't depend on its
    // picture. A figure without metadata gets 0.
    expect(renderer.addFigure('fig-left', 'x.png', 'left').pixiContainer!.zIndex).toBe(4);
    expect(renderer.addFigure('fig-right', 'x.png', 'right').pixiContainer!.zIndex).toBe(0);
  });
});
