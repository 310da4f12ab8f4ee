import type { ScenePort } from './ScenePort.ts';
import { stageActions } from '../core/index.ts';
import { executeSentence, recordPendingLine } from './executeSentence.ts';

/**
 * The single entry point for advancing the story. A request made while another is running (a skipped
 * sentence, a perform that continues when over) is queued and runs right after it, so long runs of
 * skipped sentences are a loop, not a recursion.
 */
export function requestAdvance(rt: ScenePort): void {
  const queue = rt.advanceQueue;
  queue.pending++;
  if (queue.running) return;
  queue.running = true;
  try {
    while (queue.pending > 0) {
      queue.pending--;
      advanceOnce(rt);
    }
  } finally {
    queue.running = false;
    queue.pending = 0;
  }
}

function advanceOnce(rt: ScenePort): void {
  rt.events.userInteractNext.emit();
  if (rt.store.getState().GUI.showTitle) return;
  // A scene is being read: the position is already past the scene command, so advancing now would
  // run the old scene's next line. The arriving scene advances by itself.
  if (rt.sceneManager.lockSceneWrite) {
    rt.logger.debug('next ignored while a scene is read');
    return;
  }
  const controller = rt.gameplay.performController;
  const performs = controller.performList;
  if (performs.some((perform) => perform.blockingNext())) {
    rt.logger.warn('next 被阻塞！');
    return;
  }
  if (performs.every((perform) => perform.isHoldOn || perform.skipNextCollect)) {
    recordPendingLine(rt);
    const list = rt.store.getState().stage.PerformList;
    controller.beginSentenceRun();
    if (list.some((entry) => !entry.isHoldOn)) rt.store.dispatch(stageActions.keepHeldPerforms());
    // Only ever called while the queue runs: advancing again is one more turn of the queue.
    if (executeSentence(rt)) rt.advanceQueue.pending++;
    return;
  }
  rt.logger.debug('提前结束被触发，现在清除普通演出');
  let goNext = false;
  for (const perform of performs.filter((p) => !p.isHoldOn)) {
    if (controller.continuesWhenOver(perform)) goNext = true;
    if (perform.skipNextCollect) continue;
    controller.performList = controller.performList.filter((p) => p !== perform);
    controller.stopAndCancel(perform);
  }
  if (goNext) requestAdvance(rt);
}
