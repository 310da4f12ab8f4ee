import { isWritableKey, stageActions, userDataActions } from '../../core/index.ts';
import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';
import { getBooleanArg } from '../../script/index.ts';
import { computeSetVar } from '../../script/index.ts';

/** Assigns a stage variable, or with `-global` a global one that is written to storage at once. */
export const setVar: CommandHandler = (sentence, rt) => {
  const assignment = computeSetVar(sentence.content, {
    variables: rt.variables,
    random: () => rt.platform.random(),
    logger: rt.logger,
  });
  if (assignment === null) return noopPerform();
  const { name, value } = assignment;
  if (!isWritableKey(name)) {
    // The store refuses the name; say so rather than log an assignment that did not happen.
    rt.logger.warn(`变量名不可用：${name}`);
    return noopPerform();
  }
  if (getBooleanArg(sentence, 'global') === true) {
    rt.store.dispatch(userDataActions.setScriptManagedGlobalVar({ key: name, value }));
    rt.logger.debug('设置全局变量：', { key: name, value });
    rt.syncUserData().catch((error: unknown) => rt.logger.error('写入本地存储失败', error));
  } else {
    rt.store.dispatch(stageActions.setStageVar({ key: name, value }));
    rt.logger.debug('设置变量：', { key: name, value });
  }
  return noopPerform();
};
