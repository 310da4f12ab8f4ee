import type { GameRuntime } from '../../../runtime/index.ts';
import type { AudioPlayer } from '../../../platform/index.ts';
import { startPlayback } from '../../../audio/index.ts';

/**
 * Plays a recorded line's voice from the start on a player of its own, at the player's current main
 * and voice volumes (the line's own volume is left out). Stops the replay given as `previous`, so
 * replays never pile up. Returns the new player; it disposes itself when the voice ends.
 */
export function playBacklogVoice(rt: GameRuntime, path: string, previous: AudioPlayer | null): AudioPlayer {
  previous?.pause();
  previous?.dispose();
  const { volumeMain, vocalVolume } = rt.store.getState().userData.optionData;
  const player = rt.platform.createAudioPlayer();
  player.src = path;
  player.volume = (volumeMain / 100) * (vocalVolume / 100);
  player.currentTime = 0;
  player.onEnded(() => player.dispose());
  void startPlayback(rt, player);
  return player;
}
