import { stageActions } from '../../core/index.ts';
import type { CommandHandler } from '../CommandHandler.ts';
import { randomPerformName, type Perform } from '../Perform.ts';
import { formatShowVars } from '../../script/index.ts';

const SHOW_VARS_NAME = '展示变量';

/** Shows both variable maps as the dialogue text, settled at once. */
export const showVars: CommandHandler = (_sentence, rt) => {
  const { stage, userData } = rt.store.getState();
  const text = formatShowVars(stage.GameVar, userData.globalGameVar);
  rt.store.dispatch(stageActions.setStage({ key: 'showText', value: text }));
  rt.store.dispatch(stageActions.setStage({ key: 'showName', value: SHOW_VARS_NAME }));
  rt.logger.debug('展示变量：', { stageGameVar: stage.GameVar, globalGameVar: userData.globalGameVar });
  // After the text box has taken the new text, so that it shows the whole of it.
  rt.platform.clock.setTimeout(() => rt.events.textSettle.emit(), 0);
  const perform: Perform = {
    performName: randomPerformName(() => rt.platform.random()),
    // Ends at once for any text speed of 3 or more.
    duration: Math.max(0, 750 - 250 * userData.optionData.textSpeed),
    isHoldOn: false,
    stopFunction: () => rt.events.textSettle.emit(),
    blockingNext: () => false,
    blockingAuto: () => true,
  };
  return perform;
};
