import type { DialoguePort } from './DialoguePort.ts';
import type { ChoiceLayer, ChoiceOption } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { answerPerform } from './answerPerform.ts';
import { seekLabel, switchScene } from '../scene/index.ts';
import { CHOOSE_PERFORM_NAME, clearChoiceLayer, showChoiceLayer } from './choiceLayer.ts';
import { parseChooseOptions } from '../script/index.ts';

const relabellers = new WeakMap<ChoiceLayer, (texts: readonly string[]) => void>();

/**
 * Shows the choice on screen with other option texts (the same options in another language). The
 * texts are those of the listed options, in their order; a choice no longer shown is left alone.
 */
export function relabelShownChoice(rt: DialoguePort, texts: readonly string[]): void {
  const layer = rt.layers.choose.get();
  if (layer !== null) relabellers.get(layer)?.(texts);
}

/** The listed options of a `choose` content: those whose show condition holds. */
export function listedChoiceOptions(rt: Pick<DialoguePort, 'testCondition'>, content: string) {
  return parseChooseOptions(content).filter(
    (option) => option.showCondition === undefined || rt.testCondition(option.showCondition),
  );
}

/** Shows the options whose conditions hold and blocks the story until one is picked. */
export const choose: CommandHandler<DialoguePort> = (sentence, rt) => {
  const holds = (condition: string | undefined) => condition === undefined || rt.testCondition(condition);
  const listed = listedChoiceOptions(rt, sentence.content);
  const options: ChoiceOption[] = listed.map((option) => ({
    text: option.text,
    jump: option.jump,
    enabled: holds(option.enableCondition),
  }));
  let answered = false;
  let shown: ChoiceLayer = {
    options,
    pick(index) {
      const option = listed[index];
      if (answered || option === undefined || !options[index].enabled) return;
      answered = true;
      if (option.jumpToScene) switchScene(rt, option.jump, option.text);
      else seekLabel(rt, option.jump);
      rt.gameplay.performController.unmountPerform(CHOOSE_PERFORM_NAME);
    },
  };
  const relabel = (texts: readonly string[]) => {
    if (texts.length !== shown.options.length || rt.layers.choose.get() !== shown) return;
    shown = { ...shown, options: shown.options.map((option, i) => ({ ...option, text: texts[i] })) };
    relabellers.set(shown, relabel);
    rt.layers.choose.set(shown);
  };
  relabellers.set(shown, relabel);
  showChoiceLayer(rt, shown);
  return answerPerform(CHOOSE_PERFORM_NAME, () => {
    answered = true;
    clearChoiceLayer(rt, shown);
  });
};
