// The Spine runtime is loaded on first use, so games without skeletons never fetch it. Loading it
// also registers its skeleton and atlas loaders with the asset loader.
import type * as Spine from '@esotericsoftware/spine-pixi-v8';

export type SpineModule = typeof Spine;

let pending: Promise<SpineModule | null> | undefined;

/** The Spine module, or null when it cannot be loaded. */
export function loadSpineModule(): Promise<SpineModule | null> {
  pending ??= import('@esotericsoftware/spine-pixi-v8').then(
    (module) => module,
    () => null,
  );
  return pending;
}
