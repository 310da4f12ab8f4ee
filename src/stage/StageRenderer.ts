// The drawn stage: the renderer application, the four layers inside the main stage container, the
// stage objects addressed by key, the loading queue, the running animations with their locks, and
// the measured frame length. Construction builds the scene graph only; `mount` creates the GPU
// context on a page element and starts the ticker and timers.
import {
  Application,
  Assets,
  Container,
  DOMAdapter,
  Filter,
  Rectangle,
  Sprite,
  Texture,
  Ticker,
  UPDATE_PRIORITY,
  VideoSource,
  isMobile,
} from 'pixi.js';
import type { Renderer } from 'pixi.js';
import { KelmoraStageContainer } from './KelmoraStageContainer.ts';
import { createStageCoveringFilter } from './filters/stageFilterFactory.ts';
import { InterpolationDriver } from './InterpolationDriver.ts';
import { LoadQueue } from './LoadQueue.ts';
import { PictureTextureCache } from './PictureTextureCache.ts';
import { StageAnimationRegistry } from './StageAnimationRegistry.ts';
import { StillLayerCache } from './StillLayerCache.ts';
import { StillChildrenCache } from './StillChildrenCache.ts';
import { assignTransform, containerTransformKeys } from './assignTransform.ts';
import { frameDurationOf, measureFrameRate } from './frameRate.ts';
import { getExtName } from './stageObject.ts';
import { placeBackground, placeFigure } from './stagePlacement.ts';
import type { Placement } from './stagePlacement.ts';
import type { AssetLoader, LoadRequest } from './LoadQueue.ts';
import type { AnimationTicker, TickFunction } from './StageAnimationRegistry.ts';
import type { FrameAnimationEnv } from './complexAnimations.ts';
import type { NamedAnimationEnv } from './namedAnimation.ts';
import type { EffectTransform } from '../core/index.ts';
import type { StageAnimation, StageAnimationObject } from './stageAnimation.ts';
import type { StageObject, StageSourceType } from './stageObject.ts';
import type { StageRendererPort } from './stageRendererPort.ts';
import type { StageAnimationPort } from './stageAnimationPort.ts';
import type { StageState } from '../core/index.ts';

export interface StageRendererLog {
  fatal(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
  info(message: string, data?: unknown): void;
  debug(message: string, data?: unknown): void;
}

export interface StageRendererDeps {
  getStageState(): StageState;
  /** The store operation `updateEffect`. */
  updateEffect(target: string, transform: EffectTransform): void;
  logger: StageRendererLog;
  createUuid?: () => string;
  /** The file loader; the renderer's own asset cache by default. */
  assetLoader?: AssetLoader;
  /** The clock of keyframe interpolations, ms; `performance.now` by default. */
  now?: () => number;
  /** The player asked for reduced motion: stage animations show their end state at once. */
  isMotionReduced?: () => boolean;
  /** When pictures nothing shows are released; see `PictureTextureCache`. */
  pictureCache?: { idleMs: number; maxHeld: number };
}

const FPS_REFRESH_MS = 10_000;
const LOADER_POLL_MS = 500;
const FPS_SAMPLE_FRAMES = 120;
/** Textures idle this long are released from the GPU by `cacheGC`; shown ones are used every frame. */
const CACHE_GC_IDLE_MS = 1_000;
/**
 * A picture no stage object or loading step uses is released after this long; a full-HD picture
 * is about 8 MB of GPU memory, so a long game must not keep every one it has shown.
 */
const PICTURE_IDLE_MS = 30_000;
/** Beyond this many held pictures, idle ones are released at once, oldest first. */
const MAX_HELD_PICTURES = 4;
const PREVIEW_WIDTH = 480;
const PREVIEW_HEIGHT = 270;
/** How often the drawn resolution is checked against the canvas's size on screen (zoom, scaling). */
const RESOLUTION_CHECK_MS = 1_000;
/** The least resolution drawn at, so a tiny window still reads. */
const MIN_RESOLUTION = 0.25;

/**
 * The renderer's own asset cache. A file being released is not held any more, and a new load of it
 * waits until the release is over, so it never gets the texture that is about to be destroyed.
 */
function createPixiAssetLoader(): AssetLoader {
  const releasing = new Map<string, Promise<void>>();
  return {
    has: (url) => !releasing.has(url) && Assets.cache.has(url),
    get: (url) => (!releasing.has(url) && Assets.cache.has(url) ? Assets.get(url) : undefined),
    load: async (url, name) => {
      await releasing.get(url);
      return name === undefined ? Assets.load(url) : Assets.load({ alias: name, src: url });
    },
    unload: (url) => {
      const done = Assets.unload(url).finally(() => releasing.delete(url));
      releasing.set(url, done);
      return done;
    },
  };
}

export class StageRenderer implements StageRendererPort, StageAnimationPort {
  readonly currentApp = new Application();
  readonly mainStageContainer: KelmoraStageContainer;
  readonly foregroundEffectsContainer = new Container({ zIndex: 3 });
  readonly figureContainer = new Container({ zIndex: 2, sortableChildren: true });
  readonly backgroundEffectsContainer = new Container({ zIndex: 1 });
  readonly backgroundContainer = new Container({ zIndex: 0 });
  private readonly sceneryContainer = new Container({ zIndex: 0, sortableChildren: true });
  readonly mainStageObject: StageObject;
  figureObjects: StageObject[] = [];
  backgroundObjects: StageObject[] = [];
  readonly stageWidth = 2560;
  readonly stageHeight = 1440;
  /** Measured length of one display frame, ms. */
  frameDuration = 16.67;
  readonly assetLoader: AssetLoader;
  /** Last motion, expression, blink and focus applied to each Live2D figure. */
  live2dFigureRecorder: unknown[] = [];
  /** Drives every stage animation and keyframe interpolation; the application renders on it too. */
  readonly ticker = new Ticker();
  /** Keyframe interpolations, moved to the current time on every frame. */
  readonly interpolations: InterpolationDriver;

  private readonly animations: StageAnimationRegistry;
  private readonly queue: LoadQueue;
  /** The scenery drawn from one picture while it stands still, or else its layers each from one. */
  private readonly stillScenery: StillLayerCache;
  /** Who uses which loaded picture, so pictures off the stage can be released. */
  readonly pictures: PictureTextureCache;
  private loadStepCount = 0;
  private readonly releaseUnderPressure = () => {
    if (document.visibilityState === 'hidden') this.pictures.releaseIdle();
  };
  private readonly createUuid: () => string;
  private readonly tickerCallbacks = new Map<TickFunction, (ticker: Ticker) => void>();
  private timers: ReturnType<typeof setInterval>[] = [];
  private unlisten: (() => void)[] = [];
  private mounted = false;
  private mounting: Promise<void> | undefined;
  private frameProbeFailed = false;

  constructor(private readonly deps: StageRendererDeps) {
    this.createUuid = deps.createUuid ?? (() => crypto.randomUUID());
    const now = deps.now ?? (() => performance.now());
    this.interpolations = new InterpolationDriver(now);
    this.assetLoader = deps.assetLoader ?? createPixiAssetLoader();

    const centre = { x: this.stageWidth / 2, y: this.stageHeight / 2 };
    this.mainStageContainer = new KelmoraStageContainer({
      sortableChildren: true,
      createFilter: createStageCoveringFilter,
    });
    this.mainStageContainer.setBaseX(centre.x);
    this.mainStageContainer.setBaseY(centre.y);
    this.mainStageContainer.pivot.set(centre.x, centre.y);
    this.currentApp.stage.addChild(this.mainStageContainer);
    this.mainStageObject = {
      uuid: this.createUuid(),
      key: 'stage-main',
      pixiContainer: this.mainStageContainer,
      sourceUrl: '',
      sourceType: 'stage',
      sourceExt: '',
    };
    // Backgrounds, the weather behind figures and the figures are one scenery that can be cached
    // whole while it stands still; weather in front keeps moving over it.
    this.sceneryContainer.addChild(
      this.backgroundContainer,
      this.backgroundEffectsContainer,
      this.figureContainer,
    );
    this.mainStageContainer.addChild(this.sceneryContainer, this.foregroundEffectsContainer);

    const ticker: AnimationTicker = {
      add: (fn) => {
        const callback = (t: Ticker) => fn(t.deltaTime);
        this.tickerCallbacks.set(fn, callback);
        this.ticker.add(callback);
      },
      remove: (fn) => {
        const callback = this.tickerCallbacks.get(fn);
        if (!callback) return;
        this.tickerCallbacks.delete(fn);
        this.ticker.remove(callback);
      },
    };
    this.animations = new StageAnimationRegistry({
      ticker,
      getContainer: (key) => this.getStageObjByKey(key)?.pixiContainer ?? undefined,
      updateEffect: (target, transform) => deps.updateEffect(target, transform),
      createUuid: this.createUuid,
      isMotionReduced: () => deps.isMotionReduced?.() ?? false,
    });
    this.queue = new LoadQueue(this.assetLoader, deps.logger);
    const loader = this.assetLoader;
    this.pictures = new PictureTextureCache(
      {
        holds: (url) => loader.has(url) && loader.get?.(url) instanceof Texture,
        release: (url) => {
          void Promise.resolve(loader.unload?.(url)).catch((error: unknown) =>
            deps.logger.warn('Failed to release picture: ' + url, error),
          );
        },
      },
      now,
      deps.pictureCache ?? { idleMs: PICTURE_IDLE_MS, maxHeld: MAX_HELD_PICTURES },
    );
    // Interpolations follow the clock, not the clamped ticker delta, and run before animations tick.
    this.ticker.add(() => this.interpolations.advanceTo(now()), undefined, UPDATE_PRIORITY.HIGH);
    const view = {
      width: this.stageWidth,
      height: this.stageHeight,
      resolution: () => this.currentApp.renderer.resolution,
    };
    this.stillScenery = new StillLayerCache(this.sceneryContainer, view, [
      new StillLayerCache(this.backgroundContainer, view),
      new StillChildrenCache(this.figureContainer, view),
    ]);
    // After every animation has moved the stage, just before the application draws it (LOW).
    this.ticker.add(
      () => {
        if (!this.mounted) return;
        this.sortFigureHolders();
        this.stillScenery.update();
      },
      undefined,
      UPDATE_PRIORITY.LOW + 1,
    );
  }

  /**
   * Creates the GPU context and puts its canvas, absolutely positioned, as the only content of
   * `host`; then starts the ticker, the frame-rate measurement and the loader poll.
   */
  mount(host: HTMLElement): Promise<void> {
    this.mounting ??= this.start(host);
    return this.mounting;
  }

  private async start(host: HTMLElement): Promise<void> {
    // Filters draw at the resolution of what they draw into, never finer than the stage is shown.
    Filter.defaultOptions.resolution = 'inherit';
    await this.currentApp.init({
      width: this.stageWidth,
      height: this.stageHeight,
      // The canvas keeps its 2560×1440 size on the page whatever its pixel count.
      autoDensity: true,
      backgroundAlpha: 0,
      // The save screen copies the last frame as its preview.
      preserveDrawingBuffer: true,
      preference: 'webgl',
      autoStart: false,
    });
    const ownTicker = this.currentApp.ticker;
    this.currentApp.ticker = this.ticker;
    ownTicker.destroy();
    this.mounted = true;

    const canvas = this.currentApp.canvas;
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    if (isMobile.apple.device) canvas.style.zIndex = '-5';
    canvas.addEventListener('webglcontextlost', () => this.deps.logger.error('WebGL context lost'));
    canvas.addEventListener('webglcontextrestored', () => {
      this.deps.logger.info('WebGL context restored');
      // Cached pictures were drawn on the lost context and have no source to be uploaded from.
      this.stillScenery.release();
    });
    host.replaceChildren(canvas);
    this.fitResolution();
    const refit = () => requestAnimationFrame(() => this.fitResolution());
    window.addEventListener('resize', refit);
    this.timers.push(setInterval(() => this.fitResolution(), RESOLUTION_CHECK_MS));
    this.unlisten.push(() => window.removeEventListener('resize', refit));

    this.ticker.start();
    this.updateFps();
    this.timers.push(setInterval(() => this.updateFps(), FPS_REFRESH_MS));
    this.timers.push(
      setInterval(() => {
        this.callLoader();
        this.pictures.sweep();
      }, LOADER_POLL_MS),
    );
    // A page sent to the background (a phone switching apps) is where memory runs short first.
    document.addEventListener('visibilitychange', this.releaseUnderPressure);
  }

  /** Gives each figure's holder the figure's z-index, which scripts and sync set on the figure. */
  private sortFigureHolders(): void {
    for (const holder of this.figureContainer.children) {
      const figure = holder.children[0];
      if (figure && holder.zIndex !== figure.zIndex) holder.zIndex = figure.zIndex;
    }
  }

  /** Stops timers and the ticker and releases the GPU context (for tests and page teardown). */
  destroy(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.removeAllAnimations();
    this.ticker.stop();
    if (this.mounted) document.removeEventListener('visibilitychange', this.releaseUnderPressure);
    if (this.mounted) this.currentApp.destroy({ removeView: true }, { children: true });
    this.mounted = false;
  }

  get renderer(): Renderer | undefined {
    return this.mounted ? this.currentApp.renderer : undefined;
  }

  // Lookups

  getStageObjByKey(key: string): StageObject | undefined {
    return this.getAllStageObj().find((o) => o.key === key);
  }

  getStageObjByUuid(uuid: string): StageObject | undefined {
    return this.getAllStageObj().find((o) => o.uuid === uuid);
  }

  getAllStageObj(): StageObject[] {
    return [...this.figureObjects, ...this.backgroundObjects, this.mainStageObject];
  }

  getFigureObjects(): StageObject[] {
    return this.figureObjects;
  }

  getAllLockedObject(): string[] {
    return this.animations.getAllLockedObject();
  }

  getFigureMetadataByKey(key: string): Record<string, unknown> | undefined {
    const metadata = this.deps.getStageState().figureMetaData;
    return Object.hasOwn(metadata, key) ? metadata[key] : undefined;
  }

  getExtName(url: string): string {
    return getExtName(url);
  }

  // Animations

  get stageAnimations(): readonly StageAnimation[] {
    return this.animations.stageAnimations;
  }

  get lockTransformTarget(): readonly string[] {
    return this.animations.lockTransformTarget;
  }

  registerAnimation(
    animationObject: StageAnimationObject | null | undefined,
    key: string,
    targetKey = 'default',
  ) {
    this.animations.registerAnimation(animationObject, key, targetKey);
  }

  registerPresetAnimation(
    animationObject: StageAnimationObject | null | undefined,
    key: string,
    targetKey = 'default',
    effects: StageState['effects'] = this.deps.getStageState().effects,
  ): void {
    this.animations.registerPresetAnimation(animationObject, key, targetKey, effects);
  }

  stopPresetAnimationOnTarget(targetKey: string): void {
    this.animations.stopPresetAnimationOnTarget(targetKey);
  }

  removeAnimation(key: string): void {
    this.animations.removeAnimation(key);
  }

  removeAnimationByIndex(index: number): void {
    this.animations.removeAnimationByIndex(index);
  }

  removeAllAnimations(): void {
    this.animations.removeAllAnimations();
  }

  removeAnimationWithoutSetEndState(key: string): void {
    this.animations.removeAnimationWithoutSetEndState(key);
  }

  removeAnimationWithSetEffects(key: string): void {
    this.animations.removeAnimationWithSetEffects(key);
  }

  lockStageObject(key: string): void {
    this.animations.lockStageObject(key);
  }

  unlockStageObject(key: string): void {
    this.animations.unlockStageObject(key);
  }

  isLocked(key: string): boolean {
    return this.animations.isLocked(key);
  }

  /**
   * What keyframe and frame-driven animations need from the stage: target containers looked up by
   * key, the stored effects, the store's `updateEffect`, the interpolation driver and the frame length.
   */
  animationEnv(): NamedAnimationEnv & FrameAnimationEnv {
    return {
      getTargetContainer: (key) => this.getStageObjByKey(key)?.pixiContainer ?? undefined,
      getStoredEffect: (key) => this.deps.getStageState().effects.find((e) => e.target === key)?.transform,
      storeEffect: (key, transform) => this.deps.updateEffect(key, transform),
      driver: this.interpolations,
      debug: (message, data) => this.deps.logger.debug(message, data),
      frameDuration: () => this.frameDuration,
    };
  }

  /**
   * Merges a transform into a target. On a stage container only pose and effect fields with finite
   * numbers are written (x and y through the relative setters); a plain record takes every field.
   */
  assignTransform(target: object, transform: object | null | undefined): void {
    if (target instanceof Container) assignTransform(target, transform, containerTransformKeys);
    else assignTransform(target, transform);
  }

  // Stage objects

  /** Adds an empty figure container under `key`, drawn over earlier figures of equal z-index. */
  addFigureObject(key: string, sourceUrl: string, sourceType: StageSourceType): StageObject {
    return this.addObject(this.figureObjects, this.figureContainer, key, sourceUrl, sourceType);
  }

  /** Adds an empty background container under `key`, drawn over earlier backgrounds. */
  addBackgroundObject(key: string, sourceUrl: string, sourceType: StageSourceType): StageObject {
    return this.addObject(this.backgroundObjects, this.backgroundContainer, key, sourceUrl, sourceType);
  }

  /** Shows a picture as the background under `key`, covering the stage, once it has loaded. */
  addBg(key: string, url: string): StageObject {
    this.removeBackgroundByKey(key);
    const object = this.addBackgroundObject(key, url, 'img');
    this.whenLoaded(object, url, () => {
      const texture = this.loadedTexture(url);
      if (texture) this.place(object, texture, placeBackground(texture.width, texture.height));
    });
    return object;
  }

  /** Shows a muted, looping video as the background under `key`, covering the stage. */
  addVideoBg(key: string, url: string): StageObject {
    this.removeBackgroundByKey(key);
    const object = this.addBackgroundObject(key, url, 'video');
    this.whenLoaded(object, url, () => {
      this.deps.logger.debug('start loaded video: ' + url);
      const video = document.createElement('video');
      // Set on the element itself before the source starts it: handed an element, the source plays it
      // as it stands, and a background's sound track must never play over the story's own sound.
      video.muted = true;
      video.loop = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.crossOrigin = 'anonymous';
      video.src = url;
      const source = new VideoSource({
        resource: video,
        autoPlay: true,
        loop: true,
        muted: true,
        preload: true,
      });
      const texture = new Texture({ source });
      // The video plays only while its background is on the stage; then its decoder is let go.
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        video.pause();
        video.removeAttribute('src');
        video.load();
        texture.destroy(true);
      };
      object.pixiContainer?.once('destroyed', release);
      source.load().then(
        () => {
          if (!this.getStageObjByUuid(object.uuid)) {
            release();
            return;
          }
          this.place(
            object,
            texture,
            placeBackground(video.videoWidth || source.width, video.videoHeight || source.height),
          );
        },
        (error: unknown) => {
          this.deps.logger.warn('Failed to load video: ' + url, error);
          release();
        },
      );
      return true;
    });
    return object;
  }

  /** Shows a picture as the figure under `key`, fitted to the stage and standing in its slot. */
  addFigure(key: string, url: string, position = 'center'): StageObject {
    this.removeFigureByKey(key);
    const object = this.addFigureObject(key, url, 'img');
    const zIndex = this.getFigureMetadataByKey(key)?.zIndex;
    if (typeof zIndex === 'number' && zIndex !== 0) object.pixiContainer!.zIndex = zIndex;
    this.whenLoaded(object, url, () => {
      const texture = this.loadedTexture(url);
      if (texture) this.place(object, texture, placeFigure(texture.width, texture.height, position));
    });
    return object;
  }

  /** Removes the figure and then the background with that key, with their containers and children. */
  removeStageObjectByKey(key: string): void {
    this.removeFigureByKey(key);
    this.removeBackgroundByKey(key);
  }

  /**
   * Releases pictures no stage object or loading step has used for a while (or beyond the cap), and
   * GPU copies of other textures nothing has drawn for a while; shown ones stay.
   */
  cacheGC(): void {
    this.pictures.sweep();
    const gc = this.renderer?.gc;
    if (!gc) return;
    const idle = gc.maxUnusedTime;
    gc.maxUnusedTime = CACHE_GC_IDLE_MS;
    try {
      gc.run();
    } finally {
      gc.maxUnusedTime = idle;
    }
  }

  // Loading

  get loadQueue(): readonly LoadRequest[] {
    return this.queue.loadQueue;
  }

  /** Queues a file; while it waits and its callback runs, the file counts as used. */
  loadAsset(url: string, callback: () => void, name?: string): void {
    const step = 'load-' + String(++this.loadStepCount);
    this.pictures.use(url, step);
    this.queue.loadAsset(
      url,
      () => {
        try {
          callback();
        } finally {
          this.pictures.drop(url, step);
        }
      },
      name,
    );
  }

  /** The object shows (or is about to show) this picture; it is kept until the object is removed. */
  usePicture(object: StageObject, url: string): void {
    this.pictures.use(url, object.uuid);
  }

  callLoader(): void {
    this.queue.callLoader();
  }

  // Frame timing

  updateFps(): void {
    this.measureFrameRate(FPS_SAMPLE_FRAMES).then(
      (fps) => {
        this.frameDuration = frameDurationOf(fps);
      },
      () => {},
    );
  }

  measureFrameRate(targetCount = 60): Promise<number> {
    const requestFrame = globalThis.requestAnimationFrame?.bind(globalThis);
    if (!requestFrame) {
      if (!this.frameProbeFailed)
        console.error('requestAnimationFrame is not available; frame rate unknown.');
      this.frameProbeFailed = true;
      return Promise.reject(new Error('requestAnimationFrame is not available'));
    }
    return measureFrameRate(targetCount, requestFrame, () => performance.now());
  }

  /**
   * Draws at the resolution the player sees: the canvas's size on the screen in device pixels, at
   * most the stage's own 2560×1440. Stage coordinates stay the same; a smaller window costs fewer
   * pixels per frame.
   */
  fitResolution(): void {
    if (!this.mounted) return;
    const canvas = this.currentApp.canvas;
    const shown = canvas.getBoundingClientRect().width * (window.devicePixelRatio || 1);
    // A hidden or not yet laid-out canvas tells nothing; keep what is set.
    if (!(shown > 0)) return;
    const resolution = Math.min(
      1,
      Math.max(MIN_RESOLUTION, Math.ceil((shown / this.stageWidth) * 100) / 100),
    );
    const renderer = this.currentApp.renderer;
    if (resolution === renderer.resolution) return;
    renderer.resize(this.stageWidth, this.stageHeight, resolution);
  }

  /** The stage drawn afresh at its full 2560×1440, whatever the resolution it is shown at. */
  fullSizeFrame(): HTMLCanvasElement | null {
    if (!this.mounted) return null;
    // A cached layer holds the detail of the screen only; this frame needs the full size.
    this.stillScenery.release();
    return this.currentApp.renderer.extract.canvas({
      target: this.currentApp.stage,
      frame: new Rectangle(0, 0, this.stageWidth, this.stageHeight),
      resolution: 1,
    }) as HTMLCanvasElement;
  }

  // Pictures

  /** The last drawn frame as a 480×270 WebP data URL at quality 0.5; "" before the stage is mounted. */
  async capturePreview(): Promise<string> {
    if (!this.mounted) return '';
    const canvas = DOMAdapter.get().createCanvas(PREVIEW_WIDTH, PREVIEW_HEIGHT) as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.drawImage(this.currentApp.canvas, 0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    return canvas.toDataURL('image/webp', 0.5);
  }

  /** Runs `onReady` on the next turn of the event loop after the file has loaded, if the object still exists. */
  private whenLoaded(object: StageObject, url: string, onReady: () => void): void {
    this.usePicture(object, url);
    this.cacheGC();
    const run = () =>
      setTimeout(() => {
        if (this.getStageObjByUuid(object.uuid)) onReady();
      }, 0);
    if (this.assetLoader.has(url)) run();
    else this.loadAsset(url, run);
  }

  /** The loaded texture of a picture; a failed load leaves its container empty, with one log line. */
  private loadedTexture(url: string): Texture | undefined {
    const texture = this.assetLoader.get?.(url);
    if (texture instanceof Texture) return texture;
    this.deps.logger.warn('Failed to load picture: ' + url);
    return undefined;
  }

  /** A sprite anchored at its centre at (0, 720), in a container whose pivot is (0, 720). */
  private place(object: StageObject, texture: Texture, placement: Placement): void {
    const container = object.pixiContainer;
    if (!container) return;
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.scale.set(placement.scale);
    sprite.position.set(0, 720);
    container.setBaseX(placement.baseX);
    container.setBaseY(placement.baseY);
    container.pivot.set(0, 720);
    container.addChild(sprite);
  }

  private removeFigureByKey(key: string): void {
    this.figureObjects = this.removeFrom(this.figureObjects, this.figureContainer, key);
  }

  private removeBackgroundByKey(key: string): void {
    this.backgroundObjects = this.removeFrom(this.backgroundObjects, this.backgroundContainer, key);
  }

  private addObject(
    list: StageObject[],
    layer: Container,
    key: string,
    sourceUrl: string,
    sourceType: StageSourceType,
  ): StageObject {
    const pixiContainer = new KelmoraStageContainer(
      layer === this.backgroundContainer ? { createFilter: createStageCoveringFilter } : {},
    );
    // A figure stands in a holder of the layer's own coordinates, which can be drawn from a cached
    // picture of just that figure; the holder takes the figure's z-index before each frame.
    if (layer === this.figureContainer) layer.addChild(new Container()).addChild(pixiContainer);
    else layer.addChild(pixiContainer);
    const object: StageObject = {
      uuid: this.createUuid(),
      key,
      pixiContainer,
      sourceUrl,
      sourceType,
      sourceExt: sourceType === 'live2d' ? 'json' : getExtName(sourceUrl),
    };
    list.push(object);
    return object;
  }

  private removeFrom(list: StageObject[], layer: Container, key: string): StageObject[] {
    const index = list.findIndex((o) => o.key === key);
    if (index < 0) return list;
    const object = list[index];
    const container = object.pixiContainer;
    if (container) {
      const holder = container.parent;
      if (holder && holder !== layer) {
        // A cached picture goes back to the texture pool before its holder goes.
        if (holder.isCachedAsTexture) holder.cacheAsTexture(false);
        layer.removeChild(holder);
        holder.destroy({ children: true });
      } else {
        layer.removeChild(container);
        container.destroy({ children: true });
      }
    }
    object.pixiContainer = null;
    this.pictures.dropOwner(object.uuid);
    return list.filter((_, i) => i !== index);
  }
}
