// Objects leave softly: they are re-keyed, so a new object can take the key at once, play their
// exit animation under the new key, and are removed when it has ended.
import { chooseEnterExitAnimation } from './chooseEnterExitAnimation.ts';
import type { SyncContext } from './syncContext.ts';

export const BACKGROUND_KEY = 'bg-main';

export function softRemoveBackground(ctx: SyncContext): void {
  const { stage } = ctx;
  stage.removeAnimationWithSetEffects(BACKGROUND_KEY + '-softin');
  const object = stage.backgroundObjects.find((o) => o.key === BACKGROUND_KEY);
  if (!object) return;
  const leavingKey = BACKGROUND_KEY + '-off' + ctx.now();
  object.key = leavingKey;
  stage.removeStageObjectByKey(BACKGROUND_KEY);
  const { animation, duration } = chooseEnterExitAnimation(
    ctx,
    BACKGROUND_KEY + '-off',
    'exit',
    true,
    leavingKey,
  );
  const animationKey = leavingKey + '-softoff';
  stage.registerAnimation(animation, animationKey, leavingKey);
  ctx.clock.setTimeout(() => {
    stage.removeAnimation(animationKey);
    stage.removeStageObjectByKey(leavingKey);
  }, duration);
}

export function softRemoveFigure(ctx: SyncContext, key: string): void {
  const { stage } = ctx;
  stage.removeAnimationWithSetEffects(key + '-softin');
  const object = stage.getFigureObjects().find((o) => o.key === key);
  if (!object) return;
  if (ctx.isFast()) {
    ctx.debug('快速模式，立刻关闭立绘');
    stage.removeStageObjectByKey(key);
    return;
  }
  const leavingKey = key + ctx.now() + '-off';
  object.key = leavingKey;
  stage.removeStageObjectByKey(key);
  const { animation, duration } = chooseEnterExitAnimation(ctx, key + '-off', 'exit', false, leavingKey);
  const animationKey = leavingKey + '-softoff';
  stage.registerPresetAnimation(animation, animationKey, leavingKey, ctx.getStageState().effects);
  ctx.clock.setTimeout(() => {
    stage.removeAnimation(animationKey);
    stage.removeStageObjectByKey(leavingKey);
  }, duration);
}

/** Plays the enter animation of a key just added, and ends it, storing its end pose, when it is over. */
export function playEnter(ctx: SyncContext, key: string, forBackground: boolean): void {
  const { stage } = ctx;
  const { animation, duration } = chooseEnterExitAnimation(ctx, key, 'enter', forBackground);
  const animationKey = key + '-softin';
  stage.registerPresetAnimation(animation, animationKey, key, ctx.getStageState().effects);
  ctx.clock.setTimeout(() => stage.removeAnimationWithSetEffects(animationKey), duration);
}
