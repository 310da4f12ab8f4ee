// The stage synchronisation: follows the stage state after every store update, drawing what
// changed, and re-applies the stored transforms 10 ms after each change of the stage state.
import { applyEffects } from './applyEffects.ts';
import { syncBackground } from './syncBackground.ts';
import { syncFigures } from './syncFigures.ts';
import { initialStageState } from '../../core/index.ts';
import type { StageState } from '../../core/index.ts';
import type { SyncContext } from './syncContext.ts';

export const EFFECT_REAPPLY_MS = 10;

export interface StoreLike {
  subscribe(listener: () => void): () => void;
}

/** Draws the current state at once, then follows the store; returns the stop. */
export function startStageSync(ctx: SyncContext, store: StoreLike): () => void {
  let shown: StageState | null = null;
  const follow = () => {
    const now = ctx.getStageState();
    if (now === shown) return;
    // The first run draws what differs from an empty stage.
    const before = shown ?? initialStageState();
    // Set first: drawing dispatches (stored end poses), which calls this again for what it changed.
    shown = now;
    if (before.bgName !== now.bgName) syncBackground(ctx, now.bgName);
    syncFigures(ctx, before, now);
    ctx.clock.setTimeout(() => applyEffects(ctx), EFFECT_REAPPLY_MS);
  };
  const unsubscribe = store.subscribe(follow);
  follow();
  return unsubscribe;
}
