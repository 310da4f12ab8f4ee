import type { ScenePort } from './ScenePort.ts';
import { getBooleanArg, getStringArg } from '../script/index.ts';
import { copySentence } from '../script/index.ts';
import { CommandType, type Sentence } from '../script/index.ts';
import { dispatchCommand } from './dispatchCommand.ts';

function substituteSentence(rt: ScenePort, sentence: Sentence): void {
  sentence.content = rt.substituteVariables(sentence.content);
  for (const arg of sentence.args) {
    if (typeof arg.value === 'string' && arg.value !== '') arg.value = rt.substituteVariables(arg.value);
  }
}

/**
 * Records the sentence the executor last stopped at from the state as it is now: the result log line
 * and, for a dialogue line, its backlog entry. Runs 0 ms after the sentence, or before the story
 * moves on when that comes first (quick clicks), so later lines never leak into the entry. A load,
 * backlog jump or reset made in between has replaced the line: it is not recorded.
 */
export function recordPendingLine(rt: ScenePort): void {
  const line = rt.backlogManager.pendingLine;
  if (line === null) return;
  rt.backlogManager.pendingLine = null;
  if (rt.sceneManager.positionEpoch !== line.epoch) return;
  rt.logger.debug('本条语句执行结果', {
    stage: rt.store.getState().stage,
    globalGameVar: rt.store.getState().userData.globalGameVar,
  });
  if (!line.inBacklog) return;
  rt.backlogManager.saveCurrentStateToBacklog(rt.layers.lineWasRead.get());
  rt.backlogVersion.set(rt.backlogVersion.get() + 1);
}

/**
 * Runs the sentence at the current position and everything chained to it with `next`. The chain is a
 * loop rather than recursion, so a scene of any length cannot exhaust the stack. Returns true when
 * the story should advance again at once (a line skipped by its condition); the caller queues that.
 */
export function executeSentence(rt: ScenePort): boolean {
  const data = rt.sceneManager.sceneData;
  for (;;) {
    const list = data.currentScene.sentenceList;
    if (data.currentSentenceId >= list.length) {
      const top = data.sceneStack.pop();
      if (top) rt.returnFromScene(top);
      return false;
    }
    const sentence = copySentence(list[data.currentSentenceId]);
    rt.translateSentence(sentence, data.currentScene, data.currentSentenceId);
    substituteSentence(rt, sentence);

    const when = getStringArg(sentence, 'when');
    if (when !== null && when !== '' && !rt.testCondition(when)) {
      rt.logger.warn('不满足条件，跳过本句！');
      data.currentSentenceId++;
      return true;
    }

    let failed = false;
    try {
      dispatchCommand(rt, sentence);
    } catch (error) {
      // A handler that fails must not stop the runtime: the sentence is logged and passed over.
      failed = true;
      rt.logger.error(`语句执行出错：${sentence.commandRaw}`, error);
    }
    data.currentSentenceId++;
    if (!failed && getBooleanArg(sentence, 'next') === true) continue;
    if (failed) return false;

    rt.backlogManager.pendingLine = {
      epoch: rt.sceneManager.positionEpoch,
      inBacklog: sentence.command === CommandType.say && getBooleanArg(sentence, 'notend') !== true,
    };
    rt.platform.clock.setTimeout(() => recordPendingLine(rt), 0);
    return false;
  }
}
