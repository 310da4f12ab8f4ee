// Makes the page's stage renderer for a runtime and starts it on the canvas element of the main
// stage screen. Start-up calls this once; the engine reaches the result through `pixiStage`.
import { stageActions } from '../core/store/index.ts';
import { StageRenderer } from './StageRenderer.ts';
import type { GameRuntime } from '../core/GameRuntime.ts';

export function createStageRenderer(rt: GameRuntime, host: HTMLElement | null): StageRenderer {
  const renderer = new StageRenderer({
    getStageState: () => rt.store.getState().stage,
    updateEffect: (target, transform) => rt.store.dispatch(stageActions.updateEffect({ target, transform })),
    logger: rt.logger,
  });
  if (host) {
    renderer.mount(host).catch((error: unknown) => rt.logger.fatal('Stage renderer failed to start', error));
  } else {
    rt.logger.error('Stage renderer has no canvas element to draw in');
  }
  return renderer;
}
