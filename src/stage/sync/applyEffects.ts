// Every object that no animation holds shows its stored transform, or the default pose.
import { applyEffectTransform } from '../containerForm.ts';
import { defaultTransform } from '../../core/index.ts';
import type { SyncContext } from './syncContext.ts';

export function applyEffects(ctx: SyncContext): void {
  const { stage } = ctx;
  const effects = ctx.getStageState().effects;
  for (const object of stage.getAllStageObj()) {
    const container = object.pixiContainer;
    if (!container || stage.isLocked(object.key)) continue;
    const entry = effects.find((e) => e.target === object.key);
    applyEffectTransform(container, entry ? entry.transform : defaultTransform());
  }
}
