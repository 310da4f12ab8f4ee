// The animation operations of the stage renderer that the animation commands use. The engine holds
// the renderer as a `StageRendererPort`; a renderer that also offers these is found by `animationStage`.
import type { FrameAnimationEnv } from './complexAnimations.ts';
import type { NamedAnimationEnv } from './namedAnimation.ts';
import type { StageAnimationObject } from './stageAnimation.ts';
import type { StageRendererPort } from './stageRendererPort.ts';

export interface StageAnimationPort {
  registerAnimation(animationObject: StageAnimationObject | null | undefined, key: string, targetKey?: string): void;
  stopPresetAnimationOnTarget(targetKey: string): void;
  removeAnimationWithSetEffects(key: string): void;
  removeAnimationWithoutSetEndState(key: string): void;
  animationEnv(): NamedAnimationEnv & FrameAnimationEnv;
}

const operations = [
  'registerAnimation',
  'stopPresetAnimationOnTarget',
  'removeAnimationWithSetEffects',
  'removeAnimationWithoutSetEndState',
  'animationEnv',
] as const;

/** The renderer as an animation stage, or null when there is none (headless) or it lacks them. */
export function animationStage(stage: StageRendererPort | null | undefined): StageAnimationPort | null {
  if (!stage) return null;
  const candidate = stage as unknown as Record<string, unknown>;
  return operations.every((name) => typeof candidate[name] === 'function')
    ? (stage as unknown as StageAnimationPort)
    : null;
}
