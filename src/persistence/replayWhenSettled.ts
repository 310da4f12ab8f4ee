import type { PersistencePort } from './PersistencePort.ts';
import { replayStagePerforms } from '../scene/index.ts';

/**
 * Replays the restored stage's performs once the restored scene has arrived, 0 ms after that at the
 * earliest. Loads and backlog jumps are serialised this way: one made meanwhile has moved the
 * position epoch on, and then only the newest one replays, once. A player who moved the story on
 * meanwhile has left the restored line: it is not replayed over the next one.
 */
export function replayWhenSettled(rt: PersistencePort, sceneArrived: Promise<void>): void {
  const epoch = rt.sceneManager.positionEpoch;
  const controller = rt.gameplay.performController;
  const run = controller.currentRun;
  const current = () => rt.sceneManager.positionEpoch === epoch && controller.currentRun === run;
  void sceneArrived.then(() => {
    if (!current()) return;
    rt.platform.clock.setTimeout(() => {
      if (!current()) return;
      replayStagePerforms(rt);
      rt.retextShownLine();
    }, 0);
  });
}
