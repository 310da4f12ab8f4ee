import type { GameRuntime } from '../core/GameRuntime.ts';
import { fastSaveOnExit } from '../persistence/index.ts';

/** Keeps the position as the fast save when the page goes away while a game is under way. */
export function saveOnPageClose(rt: GameRuntime): void {
  if (rt.sceneManager.sceneData.currentSentenceId === 0) return;
  void fastSaveOnExit(rt);
}
