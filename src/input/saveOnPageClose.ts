import type { InputPort } from './InputPort.ts';
import { fastSaveOnExit } from '../persistence/index.ts';

/** Writes waiting user data, and keeps the position as the fast save when a game is under way. */
export function saveOnPageClose(rt: InputPort): void {
  rt.flushUserData();
  if (rt.sceneManager.sceneData.currentSentenceId === 0) return;
  void fastSaveOnExit(rt);
}
