// The four weather performs every game has, with the numbers of each layer.
import { createCherryBlossomLayer } from './cherryBlossomLayer.ts';
import { RAIN_SHEET, SNOW_SHEET, createSheetParticleLayer } from './sheetParticleLayer.ts';
import type { PerformRegistry } from '../performRegistry.ts';
import type { WeatherEnv, WeatherStage } from './cherryBlossomLayer.ts';

/**
 * The layers are built inside the fg and bg functions, so a container reaches the stage only when
 * one of them is called. Each layer has its own ticker key because both layers of a perform
 * register an animation on the same stage.
 */
export function registerBuiltInPerforms(
  registry: PerformRegistry,
  stage: WeatherStage,
  env: WeatherEnv,
): void {
  registry.registerPerform('cherryBlossoms', {
    fg: () =>
      createCherryBlossomLayer(stage, env, 'cherry-blossoms-foreground-ticker', 'foreground', {
        speed: 2,
        sway: 3,
        count: 100,
        scale: 0.05,
        angle: 0,
      }),
    // Three times the petals at half the size and half the speed factor make this layer read as
    // farther away.
    bg: () =>
      createCherryBlossomLayer(stage, env, 'cherry-blossoms-background-ticker', 'background', {
        speed: 1,
        sway: 2,
        count: 300,
        scale: 0.025,
        angle: 0,
      }),
  });
  // Each drop falls at 0.8 to 1.2 times the speed, so foreground rain moves 24 to 36 units per
  // unit of delta.
  registry.registerPerform('rain', {
    fg: () =>
      createSheetParticleLayer(stage, env, 'rain-foreground-ticker', 'foreground', RAIN_SHEET, {
        speed: 30,
        count: 50,
        scale: 0.4,
        angle: 1,
      }),
    bg: () =>
      createSheetParticleLayer(stage, env, 'rain-background-ticker', 'background', RAIN_SHEET, {
        speed: 20,
        count: 150,
        scale: 0.3,
        angle: 1,
      }),
  });
  registry.registerPerform('snow', {
    fg: () =>
      createSheetParticleLayer(stage, env, 'snow-foreground-ticker', 'foreground', SNOW_SHEET, {
        speed: 3,
        count: 250,
        scale: 0.4,
        angle: 0,
      }),
    bg: () =>
      createSheetParticleLayer(stage, env, 'snow-background-ticker', 'background', SNOW_SHEET, {
        speed: 1,
        count: 750,
        scale: 0.2,
        angle: 0,
      }),
  });
  // The layer's own downward axis is turned with it: at -75 degrees, a fall of 20 becomes about
  // 19.3 to the right and 5.2 down, so the flakes blow almost level.
  registry.registerPerform('heavySnow', {
    fg: () =>
      createSheetParticleLayer(stage, env, 'heavy-snow-foreground-ticker', 'foreground', SNOW_SHEET, {
        speed: 20,
        count: 1000,
        scale: 0.6,
        angle: -75,
      }),
    bg: () =>
      createSheetParticleLayer(stage, env, 'heavy-snow-background-ticker', 'background', SNOW_SHEET, {
        speed: 10,
        count: 2000,
        scale: 0.3,
        angle: -80,
      }),
  });
}
