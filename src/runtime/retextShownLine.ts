import type { GameRuntime } from './GameRuntime.ts';
import { stageActions } from '../core/index.ts';
import { keepSpaceRuns } from '../dialogue/index.ts';
import { CommandType, copySentence, getBooleanArg, getStringArg, type Sentence } from '../script/index.ts';

/** The executed form of the sentence at `index` of the current scene, in the player's language. */
function executedCopy(rt: GameRuntime, index: number): Sentence {
  const scene = rt.sceneManager.sceneData.currentScene;
  const sentence = copySentence(scene.sentenceList[index]);
  rt.translateSentence(sentence, scene, index);
  sentence.content = rt.substituteVariables(sentence.content);
  for (const arg of sentence.args)
    if (typeof arg.value === 'string' && arg.value !== '') arg.value = rt.substituteVariables(arg.value);
  return sentence;
}

/**
 * Puts the line on screen into the player's language again (after a language change or a load):
 * the dialogue sentence just run gives the text, and the nearest line before it that names a
 * speaker gives the name. A line continued from an earlier one (`concat`) is left as it is.
 */
export function retextShownLine(rt: GameRuntime): void {
  // A game in one language shows a restored line exactly as it was saved.
  if (!rt.translation.translated) return;
  const { currentScene, currentSentenceId } = rt.sceneManager.sceneData;
  const index = currentSentenceId - 1;
  const source = currentScene.sentenceList[index];
  const stage = rt.store.getState().stage;
  if (source?.command !== CommandType.say || stage.showText === '') return;
  const line = executedCopy(rt, index);
  if (getBooleanArg(line, 'concat') === true) return;
  let showName = stage.showName;
  for (let at = index; at >= 0; at--) {
    const before = currentScene.sentenceList[at];
    if (before.command !== CommandType.say) continue;
    if (getBooleanArg(before, 'clear') === true) break;
    if (getStringArg(before, 'speaker') === null) continue;
    showName = getStringArg(executedCopy(rt, at), 'speaker') ?? showName;
    break;
  }
  const showText = line.content === '' ? '' : keepSpaceRuns(line.content);
  if (showText !== stage.showText || showName !== stage.showName)
    rt.store.dispatch(stageActions.resetStageState({ showText, showName }));
}
