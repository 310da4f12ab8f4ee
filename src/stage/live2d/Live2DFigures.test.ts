// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { SyncedStageRenderer } from '../sync/SyncedStageRenderer.ts';
import { initialStageState } from '../../core/index.ts';
import type { StageState } from '../../core/index.ts';
import type { Live2DDisplayModule, Live2DHostOffer, Live2DLoadOptions } from './live2dModule.ts';

/** A stand-in of a loaded model: the operations the stage calls, recorded. */
class StandInModel extends Container {
  /**
   * One list for all operations, so a test can check their order as well as their arguments.
   */
  readonly calls: string[] = [];
  readonly anchor = { set: vi.fn() };
  readonly internalModel;

  constructor(
    private readonly size: [number, number],
    coreFormat: 'old' | 'new',
  ) {
    super();
    const calls = this.calls;
    this.internalModel = {
      setBlinkParam: (blink: object) => calls.push('blink ' + JSON.stringify(blink)),
      focusController: {
        focus: (x: number, y: number, instant: boolean) => calls.push(`focus ${x} ${y} ${instant}`),
      },
      motionManager: { stopAllMotions: () => calls.push('stop') },
      coreModel:
        coreFormat === 'old'
          ? { setParamFloat: (id: string, v: number) => calls.push(`${id}=${v}`) }
          : { setParameterValueById: (id: string, v: number) => calls.push(`${id}=${v}`) },
    };
  }

  /**
   * A container without children has no extent, so width and height are fixed here to give the
   * placement something to scale.
   */
  override get width(): number {
    return this.size[0];
  }

  override get height(): number {
    return this.size[1];
  }

  motion(name: string, index: number, priority: number) {
    this.calls.push(`motion ${name} ${index} ${priority}`);
  }

  expression(name: string) {
    this.calls.push('expression ' + name);
  }
}

function setup(
  options: {
    /**
     * The load results of the two runtime scripts; both must be true for the offered module to be
     * used.
     */
    flags?: [boolean, boolean];
    state?: Partial<StageState>;
    fail?: boolean;
    coreFormat?: 'old' | 'new';
  } = {},
) {
  const state: StageState = { ...initialStageState(), ...options.state };
  const out = { log: vi.fn(), warn: vi.fn() };
  const loads: { url: string; options: Live2DLoadOptions }[] = [];
  // Collects each model in the order it was made, so tests can reach the one inside a figure.
  const models: StandInModel[] = [];
  const module: Live2DDisplayModule = {
    Live2DModel: {
      from: async (url, loadOptions) => {
        loads.push({ url, options: loadOptions });
        if (options.fail) throw new Error('bad model');
        const model = new StandInModel([1000, 2000], options.coreFormat ?? 'new');
        models.push(model);
        return model as never;
      },
    },
    SoundManager: { volume: 1 },
    config: {},
  };
  const held = new Set<string>();
  let n = 0;
  const stage = new SyncedStageRenderer({
    getStageState: () => state,
    updateEffect: vi.fn(),
    logger: { fatal: vi.fn(), error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() },
    createUuid: () => `id-${n++}`,
    assetLoader: {
      has: (url) => held.has(url),
      get: () => undefined,
      // The loader only notes the url as held; the model itself is made by Live2DModel.from.
      load: async (url) => void held.add(url),
    },
    console: out,
    // Returns true so that the flag can be seen arriving in the module's config, which starts
    // empty.
    legacyExpressionBlendMode: () => true,
  });
  const offer: Live2DHostOffer = {
    scriptsLoaded: Promise.resolve(options.flags ?? [true, true]),
    loadDisplayModule: async () => module,
  };
  return { stage, state, out, loads, models, module, offer };
}

/** A few turns of the event loop, each after the promises the last one started. */
const settle = async () => {
  // Adding a figure starts a chain of promises (asset load, then model load), so a single turn
  // might end before the model is in its container.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('Live2D figures', () => {
  it.each([
    ['without an offer from the page', undefined, 'none'],
    ['when a runtime script failed', [true, false] as [boolean, boolean], 'live2d plugin load failed'],
  ])('are not shown %s, and adding one makes nothing', async (_case, flags, warning) => {
    const { stage, out, offer } = setup({ flags });
    // The first row passes no offer and no on-demand loader, which is a normal page without Live2D
    // and must stay silent; the second is a failure and must warn.
    await stage.live2d.start(flags ? offer : undefined);
    expect(stage.live2d.isAvailable).toBe(false);
    expect(stage.addFigureBySource('fig-center', './game/figure/hero.json', 'center')).toBeUndefined();
    expect(stage.getFigureObjects()).toEqual([]);
    if (warning === 'none') expect(out.warn).not.toHaveBeenCalled();
    else expect(out.warn).toHaveBeenCalledWith(warning);
  });

  it('a model is fitted to its slot and gets the stage state pushed in, with its sounds muted', async () => {
    // Each entry targets 'fig-left', the key used below; entries are matched by key. No blink is
    // given, so the defaults must be pushed.
    const { stage, out, offer, loads, models, module } = setup({
      state: {
        live2dMotion: [{ target: 'fig-left', motion: 'idle', overrideBounds: [10, 20, 30, 40] }],
        live2dExpression: [{ target: 'fig-left', expression: 'smile' }],
        live2dFocus: [{ target: 'fig-left', focus: { x: 1, y: -1, instant: true } }],
      },
    });
    await stage.live2d.start(offer);
    expect(out.log).toHaveBeenCalledWith('Live2D plugin load success');
    const object = stage.addFigureBySource('fig-left', './game/figure/hero.json', 'left');
    expect(object?.sourceType).toBe('live2d');
    await settle();
    expect(loads).toEqual([
      {
        url: './game/figure/hero.json',
        options: { autoInteract: false, overWriteBounds: { x0: 10, y0: 20, x1: 30, y1: 40 } },
      },
    ]);
    const [model] = models;
    expect(object?.pixiContainer?.children).toEqual([model]);
    // 1000 × 2000 at scale 0.72: 720 wide, against the left edge.
    expect(model.scale.x).toBeCloseTo(0.72);
    expect(object?.pixiContainer?.baseX).toBeCloseTo(360);
    // The pivot moves to the middle of the override bounds: (10 + 30) / 2 = 20 and (20 + 40) / 2 =
    // 30.
    expect(model.pivot).toMatchObject({ x: 20, y: 30 });
    // The list is compared in order, so it also fixes the sequence motion, expression, blink,
    // focus.
    expect(model.calls).toEqual([
      'motion idle 0 3',
      'expression smile',
      'blink {"blinkInterval":4000,"blinkIntervalRandom":2000,"closingDuration":100,"closedDuration":50,"openingDuration":150}',
      'focus 1 -1 true',
    ]);
    // The module starts with volume 1, so 0 shows that the set-up changed it.
    expect(module.SoundManager.volume).toBe(0);
    expect(module.config.legacyExpressionBlendMode).toBe(true);
  });

  it('pushes only values that differ from what the model last got, and merges a partial blink', async () => {
    const { stage, offer, models } = setup();
    await stage.live2d.start(offer);
    stage.addFigureBySource('fig-center', './game/figure/hero.json', 'center');
    await settle();
    const [model] = models;
    // Drops what the set-up pushed, leaving only the calls made below.
    model.calls.length = 0;
    // The state named no motion, so the set-up recorded an empty one and this call changes
    // nothing.
    stage.changeModelMotionByKey('fig-center', '');
    stage.changeModelMotionByKey('fig-center', 'wave');
    stage.changeModelMotionByKey('fig-center', 'wave');
    stage.changeModelExpressionByKey('fig-center', '');
    // Only the given field is compared, and 4000 is already the recorded interval, so nothing is
    // pushed. The next call differs in closedDuration, and the model gets the full record with 80
    // merged in.
    stage.changeModelBlinkByKey('fig-center', { blinkInterval: 4000 });
    stage.changeModelBlinkByKey('fig-center', { closedDuration: 80 });
    expect(model.calls).toEqual([
      'stop',
      'motion wave 0 3',
      'blink {"blinkInterval":4000,"blinkIntervalRandom":2000,"closingDuration":100,"closedDuration":80,"openingDuration":150}',
    ]);
  });

  it.each([
    ['old', 'PARAM_MOUTH_OPEN_Y'],
    ['new', 'ParamMouthOpenY'],
  ] as const)(
    'a leaving %s-format model ignores motions but still moves its mouth (%s)',
    async (coreFormat, id) => {
      const { stage, offer, models } = setup({ coreFormat });
      await stage.live2d.start(offer);
      const object = stage.addFigureBySource('fig-center', './game/figure/hero.json', 'center')!;
      await settle();
      const [model] = models;
      model.calls.length = 0;
      // Marks the figure as leaving while it is still on the stage, the state in which motion and
      // focus are refused but the mouth is still driven.
      object.isExiting = true;
      stage.changeModelMotionByKey('fig-center', 'wave');
      stage.changeModelFocusByKey('fig-center', { x: 5 });
      stage.setModelMouthY('fig-center', 75);
      // Level 40 lies below 50 and gives 0, so a leaving figure can still close its mouth.
      stage.setModelMouthY('fig-center', 40);
      expect(model.calls).toEqual([`${id}=0.5`, `${id}=0`]);
    },
  );

  it('without an offer from the page, the first Live2D figure loads the plugin once and then shows its model', async () => {
    const { stage, out, models, module } = setup();
    // Filled in when onDemand is called, which lets the test hold the plugin back and look at the
    // figures while they wait.
    let arrive: (m: Live2DDisplayModule) => void = () => {};
    const onDemand = vi.fn(() => new Promise<Live2DDisplayModule | null>((resolve) => (arrive = resolve)));
    await stage.live2d.start(undefined, onDemand);
    // Starting without an offer must not fetch the plugin; the first figure does that.
    expect(onDemand).not.toHaveBeenCalled();
    const left = stage.addFigureBySource('fig-left', './game/figure/hero.json', 'left');
    const right = stage.addFigureBySource('fig-right', './game/figure/hero.json', 'right');
    // The container exists at once, so the figure can be handled like others while its model is
    // pending.
    expect(left?.pixiContainer?.children).toEqual([]);
    arrive(module);
    await settle();
    // Two figures waited, yet they share a single request.
    expect(onDemand).toHaveBeenCalledOnce();
    expect(out.log).toHaveBeenCalledWith('Live2D plugin load success');
    expect(models).toHaveLength(2);
    // Each figure holds one of the two models (the newer request loads first).
    const shown = [...left!.pixiContainer!.children, ...right!.pixiContainer!.children];
    expect(shown).toHaveLength(2);
    // Comparing sets rules out one model being counted for both figures.
    expect(new Set(shown)).toEqual(new Set(models));
  });

  it('when the plugin cannot be loaded on demand, the waiting figure stays empty and later ones make nothing', async () => {
    const { stage, models } = setup();
    await stage.live2d.start(undefined, async () => null);
    // At this point the load has not failed yet, so a figure object is made and waits. After the
    // failure the same kind of call returns undefined.
    const object = stage.addFigureBySource('fig-center', './game/figure/hero.json', 'center');
    await settle();
    expect(object?.pixiContainer?.children).toEqual([]);
    expect(models).toEqual([]);
    expect(stage.live2d.isAvailable).toBe(false);
    expect(stage.addFigureBySource('fig-left', './game/figure/hero.json', 'left')).toBeUndefined();
  });

  it('a plugin model moves its mouth through the adapter, not by a parameter id', async () => {
    const { stage, offer, models } = setup();
    await stage.live2d.start(offer);
    stage.addFigureBySource('fig-center', './game/figure/hero.json', 'center');
    await settle();
    const [model] = models;
    model.calls.length = 0;
    Object.assign(model, { setMouthOpenY: (v: number) => model.calls.push(`mouth ${v}`) });
    stage.setModelMouthY('fig-center', 100);
    expect(model.calls).toEqual(['mouth 1']);
  });

  it('a model that fails to load leaves an empty container', async () => {
    const { stage, offer, out } = setup({ fail: true });
    await stage.live2d.start(offer);
    const object = stage.addFigureBySource('fig-center', './game/figure/broken.json', 'center');
    // The rejection is caught inside the set-up of this one figure.
    await settle();
    expect(object?.pixiContainer?.children).toEqual([]);
    expect(out.warn).toHaveBeenCalledWith(
      'Failed to load Live2D model: ./game/figure/broken.json',
      expect.any(Error),
    );
    // One bad model must not switch Live2D off for the other figures.
    expect(stage.live2d.isAvailable).toBe(true);
  });
});
