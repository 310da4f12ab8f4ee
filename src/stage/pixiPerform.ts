import type { StagePort } from './StagePort.ts';
import { noopPerform } from '../scene/index.ts';
import { releaseParticleLayer } from './particleLayer.ts';
import type { CommandHandler } from '../scene/index.ts';
import type { PerformLayers } from './performRegistry.ts';
import { BUILT_IN_PERFORM_NAMES } from '../script/index.ts';

/** Performs started by `pixiPerform` are named with this prefix and the perform's name. */
export const PIXI_PERFORM_PREFIX = 'PixiPerform';

/**
 * Starts a registered full-stage perform and holds it until `pixiInit` or a stage reset. Without a
 * renderer there are no layers to make, but the held perform of a known name (registered or built
 * in) is still recorded, so a save made headless starts it again where a stage exists. A name that
 * is not known is logged and the sentence is passed over: nothing is recorded and the chain goes on.
 */
export const pixiPerform: CommandHandler<StagePort> = (sentence, rt) => {
  const name = sentence.content;
  const performName = PIXI_PERFORM_PREFIX + name;
  const controller = rt.gameplay.performController;
  if (controller.performList.some((perform) => perform.performName === performName)) {
    // The running one goes on; a "none" result replaces nothing.
    return { ...noopPerform(), isHoldOn: true };
  }

  let layers: PerformLayers = {};
  try {
    if (rt.gameplay.pixiStage) layers = rt.performRegistry.callPerform(name);
    // Headless, an unknown name still fails (and is logged) the way it would on a stage.
    else if (!isKnownPerform(rt.performRegistry.getRegisteredPerformNames(), name)) {
      rt.performRegistry.callPerform(name);
    }
  } catch (error) {
    rt.logger.error(error instanceof Error ? error.message : String(error));
    return noopPerform();
  }

  return {
    performName,
    duration: 0,
    isHoldOn: true,
    stopFunction: () => {
      rt.logger.warn('现在正在卸载pixi演出');
      const stage = rt.gameplay.pixiStage;
      if (layers.fg) releaseParticleLayer(stage, layers.fg);
      if (layers.bg) releaseParticleLayer(stage, layers.bg);
      layers = {};
    },
    blockingNext: () => false,
    blockingAuto: () => false,
  };
};

function isKnownPerform(registered: readonly string[], name: string): boolean {
  return registered.includes(name) || BUILT_IN_PERFORM_NAMES.includes(name);
}
