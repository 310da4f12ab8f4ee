// A stage layer drawn from one cached picture while nothing in it changes. Without it every filter
// is redrawn each frame: a blurred, bloomed background standing still costs a dozen full-stage
// passes a frame, its cached picture one. The layer is compared with the previous frame before each
// drawing; anything that moves, changes picture or effect, or draws itself frame by frame (video,
// Spine, Live2D, animated sprites) keeps the layer drawn directly. A layer may hold inner layers
// with caches of their own, used while the whole cannot be cached: one picture for the whole
// costs less to draw than one for each part.
import { Container, Matrix, Rectangle, Sprite, VideoSource } from 'pixi.js';
import { KelmoraStageContainer } from './KelmoraStageContainer.ts';
import { effectPropertyNames } from './effectProperties.ts';

/** Frames a layer must stand still before it is cached, so an animation is never cached per frame. */
const STILL_FRAMES_BEFORE_CACHING = 2;

/** The drawn area, in the coordinates of the root of the scene, and the resolution it is drawn at. */
export interface StillLayerView {
  readonly width: number;
  readonly height: number;
  /** The renderer's resolution now. */
  resolution(): number;
}

/** Something drawn from cached pictures while it stands still: a layer, or the children of one. */
export interface StillDrawing {
  /** Runs once a frame, after everything on the stage has moved and before the frame is drawn. */
  update(): void;
  /** Draws directly again (until it has stood still once more). */
  release(): void;
}

export class StillLayerCache implements StillDrawing {
  private previous: unknown[] = [];
  private current: unknown[] = [];
  private stillFrames = 0;
  /** Where the layer is drawn this frame; its world transform is only brought up to date by drawing. */
  private readonly placement = new Matrix();

  constructor(
    private readonly layer: Container,
    private readonly view: StillLayerView,
    private readonly innerLayers: readonly StillDrawing[] = [],
  ) {}

  get isCached(): boolean {
    return this.layer.isCachedAsTexture;
  }

  update(): void {
    const signature = this.current;
    signature.length = 0;
    const cacheable = describeNode(this.layer, signature);
    const transform = this.layer.getGlobalTransform(this.placement);
    signature.push(
      this.view.resolution(),
      transform.a,
      transform.b,
      transform.c,
      transform.d,
      transform.tx,
      transform.ty,
    );
    const same = sameValues(signature, this.previous);
    this.current = this.previous;
    this.previous = signature;
    if (cacheable && same && !this.isCached && ++this.stillFrames >= STILL_FRAMES_BEFORE_CACHING) {
      for (const inner of this.innerLayers) inner.release();
      this.cache();
    } else if (!cacheable || !same) {
      this.uncache();
    }
    if (!this.isCached) for (const inner of this.innerLayers) inner.update();
  }

  release(): void {
    for (const inner of this.innerLayers) inner.release();
    this.uncache();
  }

  private uncache(): void {
    this.stillFrames = 0;
    if (!this.isCached) return;
    this.layer.cacheAsTexture(false);
    setBoundsArea(this.layer, undefined);
  }

  private cache(): void {
    const transform = this.placement;
    const scale = Math.sqrt(Math.abs(transform.a * transform.d - transform.b * transform.c));
    const resolution = this.view.resolution() * scale;
    if (!(resolution > 0)) return;
    const area = this.visibleArea(scale, resolution);
    if (!area) return;
    // The picture keeps the detail of the screen, and covers only what can be seen of the layer
    // with the spread of its filters (a blurred outline reaches past its picture).
    setBoundsArea(this.layer, area);
    this.layer.cacheAsTexture({ resolution });
  }

  private visibleArea(scale: number, resolution: number): Rectangle | undefined {
    const content = this.layer.getLocalBounds();
    if (content.width <= 0 || content.height <= 0) return undefined;
    const spread = filterSpread(this.layer) / scale;
    const corners = [
      this.layer.toLocal({ x: 0, y: 0 }),
      this.layer.toLocal({ x: this.view.width, y: 0 }),
      this.layer.toLocal({ x: 0, y: this.view.height }),
      this.layer.toLocal({ x: this.view.width, y: this.view.height }),
    ];
    // Starting on a whole screen pixel, the cached picture's pixels fall on the screen's, so
    // drawing it copies them rather than blending neighbours.
    const step = pixelStep(resolution);
    const minX = alignDown(Math.max(content.minX - spread, Math.min(...corners.map((c) => c.x))), step);
    const minY = alignDown(Math.max(content.minY - spread, Math.min(...corners.map((c) => c.y))), step);
    const maxX = Math.ceil(Math.min(content.maxX + spread, Math.max(...corners.map((c) => c.x))));
    const maxY = Math.ceil(Math.min(content.maxY + spread, Math.max(...corners.map((c) => c.y))));
    if (maxX <= minX || maxY <= minY) return undefined;
    return new Rectangle(minX, minY, maxX - minX, maxY - minY);
  }
}

/**
 * The least whole number of layer units that is also a whole number of pixels at `resolution`
 * (2 at 0.5, 100 at 0.37); 1 when none is below 100. Pixi starts a cached picture on a whole unit.
 */
export function pixelStep(resolution: number): number {
  for (let step = 1; step <= 100; step++) {
    const pixels = step * resolution;
    if (Math.abs(pixels - Math.round(pixels)) < 1e-6) return step;
  }
  return 1;
}

function alignDown(value: number, step: number): number {
  return Math.floor(value / step) * step;
}

/**
 * Pixi keeps a container's measured bounds until its change ticks move, and a new bounds area does
 * not move them: without the tick the cached picture would keep the old bounds. An absent area
 * (which the type does not allow) means "measure the children".
 */
function setBoundsArea(layer: Container, area: Rectangle | undefined): void {
  layer.boundsArea = area as Rectangle;
  layer._didViewChangeTick++;
}

/** The widest spread of the filters below `node`: the padding its filter system would add. */
function filterSpread(node: Container): number {
  let spread = 0;
  const filters = node.filters;
  if (Array.isArray(filters)) for (const filter of filters) if (filter.enabled) spread += filter.padding;
  for (const child of node.children) spread = Math.max(spread, filterSpread(child));
  return spread;
}

/**
 * Appends what a frame of `node` and what is below it depends on, and says whether they can be
 * cached at all: only plain containers, stage containers and still pictures can.
 */
function describeNode(node: Container, out: unknown[]): boolean {
  const kind = node.constructor;
  const isStageContainer = kind === KelmoraStageContainer;
  if (kind !== Container && kind !== Sprite && !isStageContainer) return false;
  if (node.mask) return false;
  // A picture blended other than normally onto an empty cached picture would lose what it blends with.
  if (node.blendMode !== 'inherit' && node.blendMode !== 'normal') return false;
  const filters = node.filters;
  const filterCount = Array.isArray(filters) ? filters.length : filters ? 1 : 0;
  // Only a stage container's filters are known to change only through its effect properties.
  if (filterCount > 0 && !isStageContainer) return false;
  out.push(
    node.uid,
    node.position.x,
    node.position.y,
    node.scale.x,
    node.scale.y,
    node.pivot.x,
    node.pivot.y,
    node.skew.x,
    node.skew.y,
    node.rotation,
    node.alpha,
    node.visible,
    node.renderable,
    node.zIndex,
    node.blendMode,
    node.children.length,
    filterCount,
  );
  if (node instanceof Sprite) {
    const texture = node.texture;
    if (texture.source instanceof VideoSource) return false;
    const frame = texture.frame;
    out.push(
      texture.uid,
      frame.x,
      frame.y,
      frame.width,
      frame.height,
      node.anchor.x,
      node.anchor.y,
      node.tint,
    );
  }
  if (node instanceof KelmoraStageContainer) for (const name of effectPropertyNames) out.push(node[name]);
  for (const child of node.children) if (!describeNode(child, out)) return false;
  return true;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
