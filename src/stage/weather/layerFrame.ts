// The frame every particle layer shares: a container turned by the layer's angle, large enough to
// cover the stage when turned, centred on the stage, holding one batched particle container.
import { Container, ParticleContainer, Rectangle } from 'pixi.js';
import type { ParticleProperties } from 'pixi.js';
import { WEATHER_STAGE_HEIGHT, WEATHER_STAGE_WIDTH, turnedArea } from './turnedArea.ts';

export type ParticleLayerChoice = 'foreground' | 'background';

export interface ParticleLayerHosts {
  foregroundEffectsContainer: Container;
  backgroundEffectsContainer: Container;
}

export interface LayerFrame {
  container: Container;
  particles: ParticleContainer;
  /** The area of the turned layer, in its own coordinates. */
  width: number;
  height: number;
}

export function createLayerFrame(
  hosts: ParticleLayerHosts,
  layer: ParticleLayerChoice,
  angleDegrees: number,
  dynamicProperties: ParticleProperties & Record<string, boolean>,
): LayerFrame {
  const { width, height } = turnedArea(angleDegrees);
  const container = new Container();
  container.rotation = (angleDegrees * Math.PI) / 180;
  container.pivot.set(width / 2, height / 2);
  container.position.set(WEATHER_STAGE_WIDTH / 2, WEATHER_STAGE_HEIGHT / 2);
  (layer === 'foreground' ? hosts.foregroundEffectsContainer : hosts.backgroundEffectsContainer).addChild(
    container,
  );
  // Particles are not measured for bounds; a filter on the stage needs to know the area they cover.
  const particles = new ParticleContainer({
    dynamicProperties,
    boundsArea: new Rectangle(0, 0, width, height),
  });
  container.addChild(particles);
  return { container, particles, width, height };
}
