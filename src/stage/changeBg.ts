import type { StagePort } from './StagePort.ts';
import { StageKeys, stageActions, userDataActions } from '../core/index.ts';
import { getStringArg } from '../script/index.ts';
import { animationPerformName } from './playNamedAnimation.ts';
import { prepareEnterExit } from './prepareEnterExit.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Enter animation of a background, ms, when the sentence gives no duration. */
const DEFAULT_BG_ENTER_MS = 1000;

/**
 * Changes the background in the stage state and prepares its enter and exit animations; the stage
 * follows the state. A new picture starts from the default pose.
 */
export const changeBg: CommandHandler<StagePort> = (sentence, rt) => {
  const content = sentence.content === 'none' ? '' : sentence.content;
  const key = StageKeys.BGMAIN;

  const unlockName = getStringArg(sentence, 'unlockname') ?? '';
  if (unlockName !== '') {
    const series = getStringArg(sentence, 'series') ?? 'default';
    rt.store.dispatch(userDataActions.unlockCgInUserData({ name: unlockName, url: content, series }));
  }

  const changed = rt.store.getState().stage.bgName !== content;
  if (changed) rt.store.dispatch(stageActions.removeEffectByTargetId(key));
  const duration = prepareEnterExit(rt, sentence, key, DEFAULT_BG_ENTER_MS);
  if (changed) rt.gameplay.performController.unmountPerform(animationPerformName(key), true);
  rt.store.dispatch(stageActions.setStage({ key: 'bgName', value: content }));

  return {
    performName: `${key}-${content}`,
    duration,
    isHoldOn: false,
    stopFunction: () => rt.gameplay.pixiStage?.stopPresetAnimationOnTarget?.(key),
    blockingNext: () => false,
    blockingAuto: () => true,
  };
};
