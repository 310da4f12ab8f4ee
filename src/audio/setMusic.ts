import type { GameRuntime } from '../core/GameRuntime.ts';
import { stageActions } from '../core/store/index.ts';
import { startPlayback } from './startPlayback.ts';

/** The music field with nothing playing. */
export const SILENT_BGM = { src: '', enter: 0, volume: 100 };

/**
 * Sets or stops the stage music. The audio channels follow `bgm`: a positive `enter` fades in, a
 * negative one fades out. Stopping fades out over `enter` ms from `volume`, then clears the music.
 */
export function setMusic(rt: GameRuntime, src: string, enter = 0, volume = 100): void {
  const { clock } = rt.platform;
  const channels = rt.layers.audio;
  rt.logger.debug(`playing bgm${src}`);
  if (src === '') {
    clock.clearTimeout(channels.musicStopTimer);
    channels.musicStopTimer = clock.setTimeout(() => {
      channels.musicStopTimer = null;
      rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: SILENT_BGM }));
    }, enter);
    const current = rt.store.getState().stage.bgm.src;
    rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: { src: current, enter: -enter, volume } }));
  } else {
    clock.clearTimeout(channels.musicStopTimer);
    channels.musicStopTimer = null;
    rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: { src, enter, volume } }));
  }
  // The view gives the player its source as the store changes; start it once that has happened.
  clock.setTimeout(() => {
    const player = channels.music.get();
    if (player && player.src !== '') void startPlayback(rt, player);
  }, 0);
}
