// Makes the page's stage renderer and what follows the state. Loaded on demand: PixiJS and the stage
// code are the largest part of the page's JavaScript and are not needed before the player clicks in.
import { stageActions } from '../core/index.ts';
import { SyncedStageRenderer } from './sync/SyncedStageRenderer.ts';
import { startStageSync } from './sync/startStageSync.ts';
import { extensions } from 'pixi.js';
import { hostLive2dOffer } from './live2d/hostLive2dOffer.ts';
import { hasCubismCore, loadScript } from './live2d/cubismCore.ts';
import { loadPluginLive2d } from './live2d/loadPluginLive2d.ts';
import { loadSpineModule } from './spine/loadSpineModule.ts';
import type { StagePort } from './StagePort.ts';

/** Makes the renderer, hands it to the runtime as `pixiStage`, and starts what follows the state. */
export function installPageStage(rt: StagePort, host: HTMLElement, isMotionReduced: () => boolean): void {
  const getStageState = () => rt.store.getState().stage;
  const stage = new SyncedStageRenderer({
    getStageState,
    updateEffect: (target, transform) => rt.store.dispatch(stageActions.updateEffect({ target, transform })),
    logger: rt.logger,
    legacyExpressionBlendMode: () => rt.legacyExpressionBlendMode,
    isMotionReduced,
  });
  // The Spine runtime adds a render pipe, which a renderer only takes up when it is created.
  void loadSpineModule()
    .then(() => stage.mount(host))
    .catch((error: unknown) => rt.logger.fatal('Stage renderer failed to start', error));
  startStageSync(
    {
      stage,
      getStageState,
      animationManager: rt.animationManager,
      isFast: () => rt.gameplay.isFast,
      clock: rt.platform.clock,
      debug: (message, data) => rt.logger.debug(message, data),
      setBackdrop: (path) => rt.host.setBackdrop(path),
      now: () => Date.now(),
    },
    rt.store,
  );
  void import('./weather/builtInPerforms.ts').then(({ registerBuiltInPerforms }) =>
    registerBuiltInPerforms(rt.performRegistry, stage, {
      random: () => rt.platform.random(),
      seconds: () => performance.now() / 1000,
      isMotionReduced,
      error: (message, data) => console.error(message, data ?? ''),
      warn: (message) => console.warn(message),
    }),
  );
  // A host page may bring its own Live2D module; otherwise ours loads with the first Live2D figure.
  void stage.live2d.start(hostLive2dOffer(), () =>
    loadPluginLive2d({
      hasCore: () => hasCubismCore(),
      loadScript: (url) => loadScript(url),
      importPlugin: () => import('untitled-pixi-live2d-engine/cubism'),
      registerExtension: (extension) => extensions.add(extension as Parameters<typeof extensions.add>[0]),
      renderer: () => stage.renderer,
      ticker: stage.ticker,
      warn: (message) => rt.logger.warn(message),
    }),
  );
  rt.gameplay.pixiStage = stage;
}
