// The element the stage renderer draws its canvas in, above the video and below the text box. On
// first mount it makes the page's one stage renderer, hands it to the runtime and starts the stage
// synchronisation; the renderer lives as long as the page.
import { useEffect, useRef } from 'react';
import { useRuntime } from '../app/RuntimeContext.tsx';
import { stageActions } from '../core/store/index.ts';
import { SyncedStageRenderer } from './sync/SyncedStageRenderer.ts';
import { startStageSync } from './sync/startStageSync.ts';
import { hostLive2dOffer } from './live2d/hostLive2dOffer.ts';
import { loadSpineModule } from './spine/loadSpineModule.ts';
import type { GameRuntime } from '../core/GameRuntime.ts';

/** The id by which start-up finds this element to mount the stage renderer in. */
export const STAGE_CANVAS_HOST_ID = 'kelmora-stage-canvas';

/** Makes the renderer, hands it to the runtime as `pixiStage`, and starts what follows the state. */
function installPageStage(rt: GameRuntime, host: HTMLElement): void {
  const getStageState = () => rt.store.getState().stage;
  const stage = new SyncedStageRenderer({
    getStageState,
    updateEffect: (target, transform) => rt.store.dispatch(stageActions.updateEffect({ target, transform })),
    logger: rt.logger,
    legacyExpressionBlendMode: () => rt.legacyExpressionBlendMode,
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
      error: (message, data) => console.error(message, data ?? ''),
      warn: (message) => console.warn(message),
    }),
  );
  void stage.live2d.start(hostLive2dOffer());
  rt.gameplay.pixiStage = stage;
}

export function StagePicture() {
  const rt = useRuntime();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // One renderer per page: a second mount (development re-runs effects) finds it made.
    if (rt.gameplay.pixiStage || !host.current) return;
    installPageStage(rt, host.current);
  }, [rt]);
  return (
    <div
      ref={host}
      id={STAGE_CANVAS_HOST_ID}
      className="StagePicture_main"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 2560,
        height: 1440,
        pointerEvents: 'none',
      }}
    />
  );
}
