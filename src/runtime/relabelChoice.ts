import type { GameRuntime } from './GameRuntime.ts';
import { CommandType, copySentence } from '../script/index.ts';
import { listedChoiceOptions, relabelShownChoice } from '../dialogue/index.ts';

/**
 * After a language change, the choice on screen shows its options in the new language: the choice
 * sentence (the one just run) is translated and substituted again and its listed texts put in place.
 */
export function relabelChoice(rt: GameRuntime): void {
  if (rt.layers.choose.get() === null) return;
  const { currentScene, currentSentenceId } = rt.sceneManager.sceneData;
  const index = currentSentenceId - 1;
  const source = currentScene.sentenceList[index];
  if (source?.command !== CommandType.choose) return;
  const sentence = copySentence(source);
  rt.translateSentence(sentence, currentScene, index);
  const content = rt.substituteVariables(sentence.content);
  relabelShownChoice(
    rt,
    listedChoiceOptions(rt, content).map((option) => option.text),
  );
}
