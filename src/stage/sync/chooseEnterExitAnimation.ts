// The animation that an object plays when it enters or leaves: a soft fade by default, or the
// animation a command chose for the next change of its key.
import { complexAnimations } from '../complexAnimations.ts';
import { createNamedAnimation } from '../namedAnimation.ts';
import type { StageAnimationObject } from '../stageAnimation.ts';
import type { SyncContext } from './syncContext.ts';

export interface ChosenAnimation {
  animation: StageAnimationObject | null;
  duration: number;
}

export function chooseEnterExitAnimation(
  ctx: SyncContext,
  key: string,
  direction: 'enter' | 'exit',
  forBackground = false,
  targetKey = key,
): ChosenAnimation {
  const manager = ctx.animationManager;
  const env = ctx.stage.animationEnv();
  if (direction === 'enter') {
    const duration = forBackground ? 1500 : 300;
    const name = manager.nextEnterAnimationName.get(key);
    const stored = ctx.getStageState().effects.some((e) => e.target === key);
    if (name === undefined || stored) {
      return { animation: complexAnimations.universalSoftIn(targetKey, duration, env), duration };
    }
    ctx.debug('取代默认进入动画', key);
    manager.nextEnterAnimationName.delete(key);
    return named(ctx, name, targetKey);
  }
  const duration = forBackground ? 1500 : 450;
  const name = manager.nextExitAnimationName.get(key);
  if (name === undefined) {
    return { animation: complexAnimations.universalSoftOff(targetKey, duration, env), duration };
  }
  ctx.debug('取代默认退出动画', key);
  manager.nextExitAnimationName.delete(key);
  return named(ctx, name, targetKey);
}

/** A name that names no animation animates nothing, for no time. */
function named(ctx: SyncContext, name: string, targetKey: string): ChosenAnimation {
  const manager = ctx.animationManager;
  const animation = createNamedAnimation(
    manager.getAnimations(),
    name,
    targetKey,
    false,
    ctx.stage.animationEnv(),
  );
  return { animation, duration: animation ? manager.getAnimationDuration(name) : 0 };
}
