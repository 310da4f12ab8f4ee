/*
 * Turns a sentence into a perform under the controller, treating a command type without an entry
 * as say.
 */
import type { ScenePort } from './ScenePort.ts';
import { CommandType, type Sentence } from '../script/index.ts';

/** Runs a sentence's handler and hands its perform to the controller. */
export function dispatchCommand(rt: ScenePort, sentence: Sentence): void {
  const entry = rt.commandTable.byType.get(sentence.command) ?? rt.commandTable.byType.get(CommandType.say);
  if (!entry) return;
  const controller = rt.gameplay.performController;
  // Read before the handler runs, so a perform delivered late is matched to the run that asked for
  // it.
  const run = controller.currentRun;
  const perform = entry.scriptFunction(sentence, rt);
  if (perform.arrangePerformPromise) {
    perform.arrangePerformPromise.then(
      (delivered) => controller.arrangeNewPerform(delivered, sentence, true, run),
      (error: unknown) => rt.logger.error('演出创建失败', error),
    );
    return;
  }
  controller.arrangeNewPerform(perform, sentence);
}
