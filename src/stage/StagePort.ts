import type { Gameplay } from '../scene/index.ts';
import type { ScenePort } from '../scene/index.ts';
import type { AnimationManager } from './AnimationManager.ts';
import type { PerformRegistry } from './performRegistry.ts';
import type { StageRendererPort } from './stageRendererPort.ts';

/** What the stage's commands use: the scene's port, the renderer's whole interface and the animations. */
export interface StagePort extends ScenePort {
  readonly gameplay: Gameplay<StageRendererPort>;
  readonly animationManager: AnimationManager;
  /** Full-stage performs (particle effects) by name, started by `pixiPerform`. */
  readonly performRegistry: PerformRegistry;
  /** Live2D legacy expression blending, switched by the configuration's Legacy_Expression_Blend_Mode. */
  legacyExpressionBlendMode: boolean;
}
