import type { PersistencePort } from './PersistencePort.ts';
import { guiActions, stageActions } from '../core/index.ts';
import { clearAllPerforms } from '../scene/index.ts';
import { refetchScene } from './refetchScene.ts';
import { replayWhenSettled } from './replayWhenSettled.ts';

/**
 * Goes back to a recorded line: its position and stage come back, later entries are dropped, and the
 * line is shown again once its scene has arrived. The play modes and the page background are left
 * as they are.
 */
export function jumpToBacklogEntry(rt: PersistencePort, index: number, refetch = true): void {
  const backlog = rt.backlogManager.getBacklog();
  const entry = Number.isInteger(index) ? backlog[index] : undefined;
  if (entry === undefined) {
    rt.logger.warn(`backlog中没有第${index}条记录`);
    return;
  }
  rt.logger.debug('读取的backlog数据', entry);
  const { saveScene } = entry;
  const manager = rt.sceneManager;
  manager.positionEpoch++;
  const sceneArrived = refetch
    ? refetchScene(rt, saveScene.sceneName, saveScene.sceneUrl)
    : Promise.resolve();

  manager.sceneData.currentSentenceId = saveScene.currentSentenceId;
  manager.sceneData.sceneStack = structuredClone(saveScene.sceneStack);
  clearAllPerforms(rt);
  backlog.splice(index + 1);
  rt.backlogVersion.set(rt.backlogVersion.get() + 1);

  rt.store.dispatch(stageActions.resetStageState(structuredClone(entry.currentStageState)));
  replayWhenSettled(rt, sceneArrived);
  rt.store.dispatch(guiActions.setVisibility({ component: 'showBacklog', visibility: false }));
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: true }));
}
