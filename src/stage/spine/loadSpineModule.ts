// The Spine runtime is a chunk of its own, loaded beside the stage's start. Loading it registers its
// skeleton and atlas loaders and its render pipe, which the renderer must have when it is created.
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
