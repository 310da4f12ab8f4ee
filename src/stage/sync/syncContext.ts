// What the stage synchronisation works with: the renderer it draws through, the stage state it
// follows, and the runtime's animations, modes, clock and log.
import type { AnimationManager } from '../AnimationManager.ts';
import type { StageState } from '../../core/index.ts';
import type { Clock } from '../../platform/index.ts';
import type { SyncedStageRenderer } from './SyncedStageRenderer.ts';

export interface SyncContext {
  stage: SyncedStageRenderer;
  getStageState(): StageState;
  animationManager: AnimationManager;
  isFast(): boolean;
  clock: Clock;
  debug(message: string, data?: unknown): void;
  /** The page's blurred picture round the stage. */
  setBackdrop(path: string): void;
  /** Wall-clock milliseconds, for the keys of leaving objects. */
  now(): number;
}
