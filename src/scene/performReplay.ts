import type { ScenePort } from './ScenePort.ts';
import { stageActions } from '../core/index.ts';
import { dispatchCommand } from './dispatchCommand.ts';
import { snapshotStage } from '../core/index.ts';
import { copySentence } from '../script/index.ts';

/** Stops every perform in flight; the stage state keeps its perform list. */
export function clearAllPerforms(rt: ScenePort): void {
  rt.logger.warn('清除所有演出');
  rt.gameplay.performController.removeAllPerform();
}

/** Runs the commands of the stage state's perform list again, so each builds its perform anew. */
export function replayStagePerforms(rt: ScenePort): void {
  // A continued line is replayed as its whole text, once, as saves and backlog entries store it.
  const entries = snapshotStage(rt.store.getState().stage).PerformList;
  rt.store.dispatch(stageActions.removeAllPerform());
  // The snapshot shares the store's frozen state; a handler is given its own copy to change.
  for (const entry of entries) dispatchCommand(rt, copySentence(entry.script));
}
