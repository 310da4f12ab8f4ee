// The animation operations of the stage renderer that the animation commands need all of. The port
// marks them optional; `animationStage` gives the renderer only when it offers every one.
import type { StageRendererPort } from './stageRendererPort.ts';

export type StageAnimationPort = Required<
  Pick<
    StageRendererPort,
    | 'registerAnimation'
    | 'stopPresetAnimationOnTarget'
    | 'removeAnimationWithSetEffects'
    | 'removeAnimationWithoutSetEndState'
    | 'animationEnv'
  >
>;

/** The renderer as an animation stage, or null when there is none (headless) or it lacks them. */
export function animationStage(stage: StageRendererPort | null | undefined): StageAnimationPort | null {
  if (!stage) return null;
  const { registerAnimation, stopPresetAnimationOnTarget, removeAnimationWithSetEffects } = stage;
  const { removeAnimationWithoutSetEndState, animationEnv } = stage;
  const complete = [
    registerAnimation,
    stopPresetAnimationOnTarget,
    removeAnimationWithSetEffects,
    removeAnimationWithoutSetEndState,
    animationEnv,
  ].every((operation) => typeof operation === 'function');
  return complete ? (stage as StageAnimationPort) : null;
}
