export { AnimationManager } from './AnimationManager.ts';
export type { StagePort } from './StagePort.ts';
export type { AnimationKeyframe } from './animationDefinition.ts';
export { changeBg } from './changeBg.ts';
export { changeFigure } from './changeFigure.ts';
export { releaseParticleLayer } from './particleLayer.ts';
export { PerformRegistry } from './performRegistry.ts';
export { pixiInit } from './pixiInit.ts';
export { pixiPerform } from './pixiPerform.ts';
export { setAnimation } from './setAnimation.ts';
export { setComplexAnimation } from './setComplexAnimation.ts';
export { setTempAnimation } from './setTempAnimation.ts';
export { setTransform } from './setTransform.ts';
export { setTransition } from './setTransition.ts';
export type { StageRendererPort } from './stageRendererPort.ts';
export {
  changeBgCommand,
  changeFigureCommand,
  pixiInitCommand,
  pixiPerformCommand,
  setAnimationCommand,
  setComplexAnimationCommand,
  setTempAnimationCommand,
  setTransformCommand,
  setTransitionCommand,
} from './stageCommands.ts';
