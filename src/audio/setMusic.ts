import type { AudioPort } from './AudioPort.ts';
import { stageActions } from '../core/index.ts';
import { startPlayback } from './startPlayback.ts';

/** The music field with nothing playing. */
export const SILENT_BGM = { src: '', enter: 0, volume: 100 };

/**
 * Sets or stops the stage music. The audio channels follow `bgm`: a positive `enter` fades in, a
 * negative one fades out. Stopping fades out over `enter` ms from `volume`, then clears the music.
 */
export function setMusic(rt: AudioPort, src: string, enter = 0, volume = 100): void {
  const { clock } = rt.platform;
  const channels = rt.layers.audio;
  rt.logger.debug(`playing bgm${src}`);
  if (src === '') {
    const fadingOut = { src: rt.store.getState().stage.bgm.src, enter: -enter, volume };
    clock.clearTimeout(channels.musicStopTimer);
    channels.musicStopTimer = clock.setTimeout(() => {
      channels.musicStopTimer = null;
      // A save or backlog entry restored meanwhile brought its own music: leave that playing.
      const now = rt.store.getState().stage.bgm;
      if (now.src !== fadingOut.src || now.enter !== fadingOut.enter || now.volume !== fadingOut.volume)
        return;
      rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: SILENT_BGM }));
    }, enter);
    rt.store.dispatch(stageActions.setStage({ key: 'bgm', value: fadingOut }));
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
