// Releasing a particle layer that a scripted perform made.
import type { ILayerResult } from './performRegistry.ts';
import type { StageRendererPort } from './stageRendererPort.ts';

/**
 * Destroys the layer's container with its children and their textures (which takes it out of its
 * particle layer) and unregisters its per-frame animation. Shared texture sources stay loaded, so
 * the same perform can start again from the loader's cache.
 */
export function releaseParticleLayer(stage: StageRendererPort | null, layer: ILayerResult): void {
  layer.container.destroy({ children: true, texture: true });
  stage?.removeAnimation?.(layer.tickerKey);
}
