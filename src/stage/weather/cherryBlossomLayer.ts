// Falling cherry petals that sway and turn over (their scale swings through zero on each axis).
import { Assets, Particle, Texture } from 'pixi.js';
import { createLayerFrame } from './layerFrame.ts';
import { randomBetween, randomSign } from './randomPicks.ts';
import type { ILayerResult } from '../performRegistry.ts';
import type { StageAnimationObject } from '../stageAnimation.ts';
import type { LayerFrame, ParticleLayerChoice, ParticleLayerHosts } from './layerFrame.ts';
import type { Random } from './randomPicks.ts';

export const CHERRY_BLOSSOM_TEXTURE = './game/tex/cherryBlossoms.webp';

export interface BlossomParameters {
  /** Speed factor k. */
  speed: number;
  /** Sway amplitude v. */
  sway: number;
  /**
   * Petals in the layer; a texture that fails to load leaves it with none.
   */
  count: number;
  /** Scale amplitude m. */
  scale: number;
  /**
   * Degrees. The whole layer turns by it, so the direction of fall turns too.
   */
  angle: number;
}

export interface WeatherStage extends ParticleLayerHosts {
  registerAnimation(animation: StageAnimationObject, key: string, targetKey?: string): void;
}

export interface WeatherEnv {
  random: Random;
  /** Seconds, for the sway. */
  seconds(): number;
  /** The player asked for reduced motion: the particles stand still where they are. */
  isMotionReduced?(): boolean;
  error(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
}

const TWO_PI = Math.PI * 2;

export function createCherryBlossomLayer(
  stage: WeatherStage,
  env: WeatherEnv,
  tickerKey: string,
  layer: ParticleLayerChoice,
  p: BlossomParameters,
): ILayerResult {
  // The ticker changes place, turn and scale, and scale is part of the vertex data, so all three
  // must be uploaded again as they change. Alpha stays fixed, so color is not asked for.
  const frame = createLayerFrame(stage, layer, p.angle, { position: true, rotation: true, vertex: true });
  Assets.load<Texture>(CHERRY_BLOSSOM_TEXTURE).then(
    (loaded) => fill(stage, env, tickerKey, frame, p, loaded),
    (error: unknown) => {
      env.error('Error loading base texture ' + CHERRY_BLOSSOM_TEXTURE + ':', error);
      // Filling with null still registers the ticker, so the key returned below names a registered
      // animation after a failed load too.
      fill(stage, env, tickerKey, frame, p, null);
    },
  );
  return { container: frame.container, tickerKey };
}

function fill(
  stage: WeatherStage,
  env: WeatherEnv,
  tickerKey: string,
  frame: LayerFrame,
  p: BlossomParameters,
  loaded: Texture | null,
): void {
  // The layer may be destroyed while its texture loads; going on would register a ticker for a
  // layer that is gone.
  if (frame.container.destroyed) return;
  const { random } = env;
  const { particles, width: w, height: h } = frame;
  const n = loaded ? p.count : 0;
  // These arrays run parallel to the particle list: slot i belongs to petal i. Petals are moved
  // back to the top instead of being removed, which keeps the pairing intact.
  const speed = new Float32Array(n);
  const rotationSpeed = new Float32Array(n);
  const positionPhase = new Float32Array(n);
  const scalePhase = new Float32Array(n);
  // A texture of the layer's own over the cached source: destroying the layer must not spoil the cache.
  const texture = loaded ? new Texture({ source: loaded.source, frame: loaded.frame }) : null;
  const restartMotion = (i: number) => {
    // The two draws add up to 0.6 to 3, so a speed factor of 2 gives 1.2 to 6 units per unit of
    // delta.
    speed[i] = (randomBetween(random, 0.5, 2) + randomBetween(random, 0.1, 1)) * p.speed;
    rotationSpeed[i] = random() * 0.015 * randomSign(random);
  };
  if (texture) {
    particles.texture = texture;
    for (let i = 0; i < n; i++) {
      // One phase feeds both cosine and sine, so a petal is edge-on along one axis when it is
      // widest along the other. It is kept in scalePhase for the ticker to carry on from.
      const phase = random() * TWO_PI;
      const petal = new Particle({ texture, anchorX: 0.5, anchorY: 0.5 });
      petal.x = random() * w;
      petal.y = random() * h;
      petal.rotation = random() * TWO_PI;
      petal.scaleX = Math.cos(phase) * p.scale;
      petal.scaleY = Math.sin(phase) * p.scale;
      restartMotion(i);
      positionPhase[i] = random() * TWO_PI;
      scalePhase[i] = phase;
      particles.addParticle(petal);
    }
  }
  const textureWidth = texture?.width ?? 0;
  const textureHeight = texture?.height ?? 0;
  const petals = particles.particleChildren;
  const noop = () => {};
  stage.registerAnimation(
    {
      setStartState: noop,
      setEndState: noop,
      tickerFunc(delta) {
        if (env.isMotionReduced?.()) return;
        const t = env.seconds();
        for (let i = 0; i < petals.length; i++) {
          const petal = petals[i] as Particle;
          // Sway is added as a speed that changes sign over a cycle of 2π seconds; a phase drawn
          // for each petal keeps them from swinging in step.
          petal.x += Math.sin(t + positionPhase[i]) * p.sway * delta;
          petal.y += speed[i] * delta;
          petal.rotation += rotationSpeed[i] * delta;
          petal.scaleX = Math.cos(t + scalePhase[i]) * p.scale;
          petal.scaleY = Math.sin(t + scalePhase[i]) * p.scale;
          const pw = Math.abs(textureWidth * petal.scaleX * p.scale);
          const ph = Math.abs(textureHeight * petal.scaleY * p.scale);
          if (petal.x + pw / 2 < -w) petal.x = w + pw / 2;
          else if (petal.x - pw / 2 > w) petal.x = -w - pw / 2;
          if (petal.y - ph / 2 > h) {
            petal.x = random() * w;
            // The random part, up to 50 units, staggers the returns so petals that left together
            // do not come back as a row.
            petal.y = -random() * 50 - ph;
            positionPhase[i] = random() * TWO_PI;
            scalePhase[i] = random() * TWO_PI;
            restartMotion(i);
          }
        }
      },
    },
    tickerKey,
  );
}
