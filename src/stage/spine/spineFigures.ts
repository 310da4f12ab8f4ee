// Spine skeletons as figures and backgrounds. The object's container holds one holder container
// whose first child is the skeleton display, so the skeleton can be found and its animation changed.
import { Assets, Container } from 'pixi.js';
import type { Spine } from '@esotericsoftware/spine-pixi-v8';
import { placeBackground, placeFigure } from '../stagePlacement.ts';
import type { Placement } from '../stagePlacement.ts';
import type { StageRenderer } from '../StageRenderer.ts';
import type { StageObject } from '../stageObject.ts';
import { atlasUrlOf } from './spineUrls.ts';
import { loadSpineModule } from './loadSpineModule.ts';

export interface SpineContext {
  stage: StageRenderer;
  warn(message: string, data?: unknown): void;
  console: Pick<Console, 'log'>;
  /** The motion the stage state holds for a figure key ("" for none). */
  motionOf(key: string): string;
}

export function addSpineFigure(
  ctx: SpineContext,
  key: string,
  url: string,
  position = 'center',
): StageObject {
  const { stage } = ctx;
  stage.removeStageObjectByKey(key);
  const object = stage.addFigureObject(key, url, 'spine');
  object.spineAnimation = '_initial';
  const zIndex = stage.getFigureMetadataByKey(key)?.zIndex;
  if (typeof zIndex === 'number' && zIndex !== 0) object.pixiContainer!.zIndex = zIndex;
  void loadSkeleton(
    ctx,
    object,
    url,
    (spine) => {
      ctx.console.log('Setting up Spine', key, url);
      return placeFigure(...sizeOf(spine), position);
    },
    'Spine module not loaded. Skipping Spine figure: ',
  );
  return object;
}

export function addSpineBg(ctx: SpineContext, key: string, url: string): StageObject {
  const { stage } = ctx;
  stage.removeStageObjectByKey(key);
  const object = stage.addBackgroundObject(key, url, 'spine');
  void loadSkeleton(
    ctx,
    object,
    url,
    (spine) => placeBackground(...sizeOf(spine)),
    'Spine module not loaded. Skipping Spine background: ',
  );
  return object;
}

/** The skeleton display of a Spine object, if it has been set up. */
export function spineOf(object: StageObject): Spine | undefined {
  const holder = object.pixiContainer?.children[0];
  const display = holder instanceof Container ? holder.children[0] : undefined;
  return display && 'state' in display && 'skeleton' in display ? (display as Spine) : undefined;
}

/** Plays a named animation of a skeletal figure once, unless it is the one already playing. */
export function changeSpineAnimationByKey(ctx: SpineContext, key: string, name: string): void {
  const object = ctx.stage.getFigureObjects().find((o) => o.key === key && !o.isExiting);
  if (!object || object.sourceType !== 'spine') return;
  const spine = spineOf(object);
  if (!spine || !spine.skeleton.data.findAnimation(name)) return;
  if ((object.spineAnimation ?? '') === name) return;
  ctx.console.log('setting animation ' + name);
  object.spineAnimation = name;
  spine.state.setAnimation(0, name, false);
}

function sizeOf(spine: Spine): [number, number] {
  const bounds = spine.getLocalBounds();
  return [Math.max(1, bounds.width), Math.max(1, bounds.height)];
}

async function loadSkeleton(
  ctx: SpineContext,
  object: StageObject,
  url: string,
  place: (spine: Spine) => Placement,
  skipped: string,
): Promise<void> {
  const { stage } = ctx;
  const module = await loadSpineModule();
  if (!module) {
    ctx.warn(skipped + object.key);
    return;
  }
  stage.cacheGC();
  const skeleton = 'spine-' + url;
  const atlas = skeleton + '-atlas';
  try {
    await Assets.load([
      { alias: skeleton, src: url },
      { alias: atlas, src: atlasUrlOf(url) },
    ]);
  } catch (error) {
    ctx.warn('Failed to load Spine skeleton: ' + url, error);
    return;
  }
  // Set up on the next turn, when the object may already be gone.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const container = object.pixiContainer;
  if (!container || !stage.getStageObjByUuid(object.uuid)) return;
  let spine: Spine;
  try {
    spine = new module.Spine(module.Spine.createOptions({ skeleton, atlas, ticker: stage.ticker }));
  } catch (error) {
    ctx.warn('Failed to make Spine skeleton: ' + url, error);
    return;
  }
  const first = startAnimation(spine, ctx.motionOf(object.key));
  if (first) object.spineAnimation = first;
  const bounds = spine.getLocalBounds();
  const placement = place(spine);
  // The holder centres the skeleton's bounds on (0, 720), as a sprite anchored at its centre would be.
  const holder = new Container();
  holder.scale.set(placement.scale);
  holder.position.set(0, 720);
  spine.position.set(-(bounds.x + bounds.width / 2), -(bounds.y + bounds.height / 2));
  holder.addChild(spine);
  container.setBaseX(placement.baseX);
  container.setBaseY(placement.baseY);
  container.pivot.set(0, 720);
  container.addChild(holder);
}

/** Loops the stage state's motion when the skeleton has it, else its first animation. */
function startAnimation(spine: Spine, motion: string): string | undefined {
  const animations = spine.skeleton.data.animations;
  const name = animations.some((a) => a.name === motion) ? motion : animations[0]?.name;
  if (name !== undefined) spine.state.setAnimation(0, name, true);
  return name;
}
