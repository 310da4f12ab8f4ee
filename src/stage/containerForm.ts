// The form in which a transform is applied to a stage container: `x` and `y` instead of `position`,
// so that they go through the container's relative setters (offsets from its base point).
import { assignTransform, containerTransformKeys } from './assignTransform.ts';
import type { EffectTransform } from '../core/index.ts';

export type ContainerTransform = Omit<EffectTransform, 'position'> & { x?: number; y?: number };

export function toContainerForm(transform: EffectTransform | null | undefined): ContainerTransform {
  if (!transform) return {};
  const { position, ...rest } = transform;
  const form: ContainerTransform = { ...rest };
  if (typeof position?.x === 'number') form.x = position.x;
  if (typeof position?.y === 'number') form.y = position.y;
  return form;
}

/** Applies a stored transform to a stage container: position relative to its base point. */
export function applyEffectTransform(container: object, transform: EffectTransform | null | undefined): void {
  assignTransform(container, toContainerForm(transform), containerTransformKeys);
}
