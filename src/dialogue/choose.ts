import type { DialoguePort } from './DialoguePort.ts';
import type { ChoiceLayer, ChoiceOption } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { answerPerform } from './answerPerform.ts';
import { seekLabel, switchScene } from '../scene/index.ts';
import { CHOOSE_PERFORM_NAME, clearChoiceLayer, showChoiceLayer } from './choiceLayer.ts';
import { parseChooseOptions } from '../script/index.ts';

/** Shows the options whose conditions hold and blocks the story until one is picked. */
export const choose: CommandHandler<DialoguePort> = (sentence, rt) => {
  const holds = (condition: string | undefined) => condition === undefined || rt.testCondition(condition);
  const listed = parseChooseOptions(sentence.content).filter((option) => holds(option.showCondition));
  const options: ChoiceOption[] = listed.map((option) => ({
    text: option.text,
    jump: option.jump,
    enabled: holds(option.enableCondition),
  }));
  let answered = false;
  const layer: ChoiceLayer = {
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
  showChoiceLayer(rt, layer);
  return answerPerform(CHOOSE_PERFORM_NAME, () => {
    answered = true;
    clearChoiceLayer(rt, layer);
  });
};
