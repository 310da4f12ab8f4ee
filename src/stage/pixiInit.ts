/*
 * Script command that ends the running performs whose names contain the pixi prefix, in the
 * controller first and then in the stage state.
 */
import type { StagePort } from './StagePort.ts';
import { stageActions } from '../core/index.ts';
import { noopPerform } from '../scene/index.ts';
import { PIXI_PERFORM_PREFIX } from './pixiPerform.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Stops every running full-stage perform and forgets them in the stage state. */
export const pixiInit: CommandHandler<StagePort> = (_sentence, rt) => {
  const controller = rt.gameplay.performController;
  // The filter yields a new array, so reassigning performList in the body cannot make the loop
  // skip a perform.
  for (const perform of controller.performList.filter((p) => p.performName.includes(PIXI_PERFORM_PREFIX))) {
    rt.logger.warn('pixi 被脚本重新初始化', perform.performName);
    controller.stopAndCancel(perform);
    controller.performList = controller.performList.filter((p) => p !== perform);
  }
  rt.store.dispatch(stageActions.removeAllPixiPerforms());
  return noopPerform();
};
