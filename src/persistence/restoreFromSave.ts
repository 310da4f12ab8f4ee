import type { PersistencePort } from './PersistencePort.ts';
import { backlog_size, guiActions, stageActions } from '../core/index.ts';
import { clearAllPerforms } from '../scene/index.ts';
import { refetchScene } from './refetchScene.ts';
import { replayWhenSettled } from './replayWhenSettled.ts';
import { validSaveOrNull } from './validSaveOrNull.ts';

/**
 * Puts the story back where a save was taken: scene, position, stack, backlog and the whole stage,
 * then, once the scene has arrived, runs the saved performs again so the line on screen, the music
 * and held effects return. An absent save logs "暂无存档"; a broken one is logged and nothing changes.
 */
export function restoreFromSave(rt: PersistencePort, save: unknown): void {
  if (save === null || save === undefined) {
    rt.logger.info('暂无存档');
    return;
  }
  const record = validSaveOrNull(rt, save);
  if (record === null) return;
  const { sceneData } = record;
  const manager = rt.sceneManager;
  manager.positionEpoch++;
  const sceneArrived = refetchScene(rt, sceneData.sceneName, sceneData.sceneUrl);

  manager.sceneData.currentSentenceId = sceneData.currentSentenceId;
  manager.sceneData.sceneStack = structuredClone(sceneData.sceneStack);
  clearAllPerforms(rt);

  const backlog = rt.backlogManager;
  backlog.makeBacklogEmpty();
  for (const entry of structuredClone(record.backlog.slice(-backlog_size))) backlog.getBacklog().push(entry);
  rt.backlogVersion.set(rt.backlogVersion.get() + 1);

  rt.store.dispatch(stageActions.resetStageState(structuredClone(record.nowStageState)));
  replayWhenSettled(rt, sceneArrived);
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
  rt.store.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: false }));
  rt.host.setBackdrop(rt.store.getState().stage.bgName);
}
