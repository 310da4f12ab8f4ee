import type { AudioPort } from './AudioPort.ts';
import type { AudioPlayer } from '../platform/index.ts';

/**
 * How a start went: `notEntered` when the player has not clicked into the game yet (a browser would
 * refuse sound before that, so nothing is tried), `refused` when the platform would not start it,
 * `interrupted` when it was paused or given another source before it began, `failed` when the file
 * cannot be played.
 */
export type PlaybackOutcome = 'playing' | 'notEntered' | 'refused' | 'interrupted' | 'failed';

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** Starts a player; never rejects. A file that cannot be played is logged once per player. */
export function startPlayback(rt: AudioPort, player: AudioPlayer): Promise<PlaybackOutcome> {
  if (!rt.store.getState().GUI.isEnterGame) return Promise.resolve('notEntered');
  const src = player.src;
  let started: Promise<void>;
  try {
    started = player.play();
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    () => 'playing',
    (error: unknown) => {
      const name = errorName(error);
      if (name === 'AbortError') return 'interrupted';
      if (name === 'NotAllowedError') return 'refused';
      const failed = rt.layers.audio.failedSources;
      if (failed.get(player) !== src) {
        failed.set(player, src);
        rt.logger.warn(`无法播放：${src}`, error);
      }
      return 'failed';
    },
  );
}
