import type { PersistencePort } from './PersistencePort.ts';
import { hasFastSave, loadFastSave } from './fastSave.ts';
import { START_SCENE_NAME } from '../scene/index.ts';
import { requestAdvance } from '../scene/index.ts';
import { replayStagePerforms } from '../scene/index.ts';

/** Continue from the title: the fast save when there is one, else the story where it stands. */
export async function resumeGame(rt: PersistencePort): Promise<void> {
  rt.host.setBackdrop(rt.store.getState().stage.bgName);
  rt.reloadUserData();
  const data = rt.sceneManager.sceneData;
  if ((await hasFastSave(rt)) && data.currentSentenceId === 0) {
    await loadFastSave(rt);
    return;
  }
  if (data.currentSentenceId === 0 && data.currentScene.sceneName === START_SCENE_NAME) {
    requestAdvance(rt);
    return;
  }
  replayStagePerforms(rt);
}
