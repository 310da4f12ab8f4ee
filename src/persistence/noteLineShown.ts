import type { PersistencePort } from './PersistencePort.ts';
import { SwitchOption } from '../core/index.ts';
import { endFastMode } from '../scene/index.ts';

/**
 * Called as a dialogue line is shown: remembers it as read, tells the views whether it had been
 * read before, and ends fast-forward at the first line the player has not read, unless the
 * "Skip unread text" option is on.
 */
export function noteLineShown(rt: PersistencePort): void {
  const data = rt.sceneManager.sceneData;
  const scene = data.currentScene.sceneName;
  const index = data.currentSentenceId;
  const { readLines, optionData } = rt.store.getState().userData;
  rt.readLines.follow(readLines);
  const wasRead = !rt.readLines.markRead(scene, index);
  rt.layers.lineWasRead.set(wasRead);
  if (wasRead) return;
  rt.storeReadLines();
  if (rt.gameplay.isFast && optionData.skipUnread !== SwitchOption.on) endFastMode(rt);
}
