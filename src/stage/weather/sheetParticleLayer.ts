// Rain and snow: particles cut from a sprite sheet of equal frames side by side, falling down the
// turned layer and starting again above its top when they leave it.
import { Assets, Particle, Rectangle, Texture } from 'pixi.js';
import { createLayerFrame } from './layerFrame.ts';
import { weightedPick } from './randomPicks.ts';
import type { ILayerResult } from '../performRegistry.ts';
import type { LayerFrame, ParticleLayerChoice } from './layerFrame.ts';
import type { WeatherEnv, WeatherStage } from './cherryBlossomLayer.ts';

export interface SheetKind {
  path: string;
  frameWidth: number;
  frameHeight: number;
  /**
   * One weight for each frame from the left; the length is also the largest number of frames cut
   * from the sheet.
   */
  weights: readonly number[];
  /** Snow drifts sideways and turns; rain only falls. */
  drifts: boolean;
  noFrames: string;
  firstInvalid: string;
}

export const RAIN_SHEET: SheetKind = {
  path: './game/tex/rain.png',
  frameWidth: 128,
  frameHeight: 640,
  weights: [10, 5, 2, 2, 1],
  drifts: false,
  noFrames: 'Failed to create any raindrop textures. Cannot create sprites.',
  firstInvalid: 'First raindrop texture is invalid after creation. Sprites might not render correctly.',
};

/**
 * The weights add up to 25, so the first frame is drawn for 10 of 25 flakes on average. All ten
 * frames need a sheet 1280 pixels wide.
 */
export const SNOW_SHEET: SheetKind = {
  path: './game/tex/snow.png',
  frameWidth: 128,
  frameHeight: 128,
  weights: [10, 2, 2, 2, 1, 1, 1, 2, 2, 2],
  drifts: true,
  noFrames: 'Failed to create any snowflake textures. Cannot create sprites.',
  firstInvalid: 'First snowflake texture is invalid after creation. Sprites might not render correctly.',
};

export interface SheetParameters {
  /** Speed factor k. */
  speed: number;
  count: number;
  /** Scale factor f. */
  scale: number;
  angle: number;
}

/** The layer is returned at once; its particles appear once the sheet has loaded. */
export function createSheetParticleLayer(
  stage: WeatherStage,
  env: WeatherEnv,
  tickerKey: string,
  layer: ParticleLayerChoice,
  kind: SheetKind,
  p: SheetParameters,
): ILayerResult {
  // Only drifting kinds turn, so rain can leave rotation static. Color is dynamic because a
  // particle gets a new alpha each time it starts again.
  const frame = createLayerFrame(stage, layer, p.angle, {
    position: true,
    rotation: kind.drifts,
    vertex: true,
    color: true,
  });
  Assets.load<Texture>(kind.path).then(
    (sheet) => fill(stage, env, tickerKey, frame, kind, p, sheet),
    (error: unknown) => {
      env.error('Error loading base texture ' + kind.path + ':', error);
      // A failed load passes null: cutFrames then gives no frames, fill logs noFrames as well, and
      // the ticker is still registered with nothing to move.
      fill(stage, env, tickerKey, frame, kind, p, null);
    },
  );
  return { container: frame.container, tickerKey };
}

/** The sheet's frames, left to right; none from a picture that did not load. */
export function cutFrames(sheet: Texture | null, kind: SheetKind): Texture[] {
  if (!sheet || !(sheet.source.width > 0)) return [];
  const frames: Texture[] = [];
  for (let i = 0; i < kind.weights.length; i++) {
    const x = kind.frameWidth * i;
    // Only whole frames are cut: a rain sheet 600 pixels wide gives four, since the fifth would
    // end at 640.
    if (x + kind.frameWidth > sheet.source.width) break;
    frames.push(
      new Texture({ source: sheet.source, frame: new Rectangle(x, 0, kind.frameWidth, kind.frameHeight) }),
    );
  }
  return frames;
}

function fill(
  stage: WeatherStage,
  env: WeatherEnv,
  tickerKey: string,
  frame: LayerFrame,
  kind: SheetKind,
  p: SheetParameters,
  sheet: Texture | null,
): void {
  // The sheet may arrive after the layer was destroyed; nothing must be registered then.
  if (frame.container.destroyed) return;
  const { random } = env;
  const { particles, width: w, height: h } = frame;
  const frames = cutFrames(sheet, kind);
  if (frames.length === 0) env.error(kind.noFrames);
  else if (!(frames[0].width > 0)) env.warn(kind.firstInvalid);
  const n = frames.length > 0 ? p.count : 0;
  const vy = new Float32Array(n);
  const vx = new Float32Array(n);
  const rotationSpeed = new Float32Array(n);
  // The weights fit the frames only when none is missing. With four rain frames weightedPick could
  // return 4, past the end, so the draw is uniform instead.
  const complete = frames.length === kind.weights.length;

  // Sets a particle up both for its first place and for each restart. The first time it lands
  // anywhere in the area, so the layer is full at once; later it starts above the top edge, by its
  // own height plus up to 50 units.
  const place = (drop: Particle, i: number, first: boolean) => {
    const s = random() * 0.5 + 0.5;
    drop.scaleX = drop.scaleY = p.scale * s;
    const height = drop.texture.height * drop.scaleY;
    if (first) {
      drop.x = random() * w;
      drop.y = random() * h;
    } else {
      drop.x = random() * w;
      drop.y = -random() * 50 - height;
    }
    drop.alpha = kind.drifts ? random() * 0.2 + 0.8 : random() * 0.5 + 0.5;
    vy[i] = (random() * 0.4 + 0.8) * p.speed;
    if (kind.drifts) {
      // Drift is at most an eighth of the speed factor to either side: up to 2.5 for a factor of
      // 20.
      vx[i] = (random() - 0.5) * 0.25 * p.speed;
      rotationSpeed[i] = (random() - 0.5) * 0.005;
    }
  };

  if (n > 0) {
    // A particle container draws from one texture source; the frames share the sheet's, so the
    // first one can stand for them.
    particles.texture = frames[0];
    for (let i = 0; i < n; i++) {
      const index = complete ? weightedPick(random, kind.weights) : Math.floor(random() * frames.length);
      const drop = new Particle({ texture: frames[index], anchorX: 0.5, anchorY: 0.5 });
      place(drop, i, true);
      particles.addParticle(drop);
    }
  }
  const drops = particles.particleChildren;
  const noop = () => {};
  stage.registerAnimation(
    {
      setStartState: noop,
      setEndState: noop,
      tickerFunc(delta) {
        if (env.isMotionReduced?.()) return;
        for (let i = 0; i < drops.length; i++) {
          const drop = drops[i] as Particle;
          drop.y += vy[i] * delta;
          if (kind.drifts) {
            drop.x += vx[i] * delta;
            drop.rotation += rotationSpeed[i] * delta;
          }
          const width = drop.texture.width * drop.scaleX;
          const height = drop.texture.height * drop.scaleY;
          // A flake that drifts out at a side also starts again above the top, at a new random x,
          // size and speed.
          if (drop.y - height / 2 > h || drop.x < -width || drop.x > w + width) place(drop, i, false);
        }
      },
    },
    tickerKey,
  );
}
