/*
 * Shows an input layer and keeps a perform running until the player submits a text. Submitting
 * stores the text, unmounts the perform and requests the next sentence. The submit method and the
 * perform's stop callback share one flag, so a second submit, or one after the perform has
 * stopped, does nothing.
 */
import type { DialoguePort } from './DialoguePort.ts';
import type { InputLayer } from '../core/index.ts';
import { stageActions } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { answerPerform } from './answerPerform.ts';
import { requestAdvance } from '../scene/index.ts';
import { getStringArg } from '../script/index.ts';
import { clearChoiceLayer, INPUT_PERFORM_NAME, showInputLayer } from './choiceLayer.ts';

function nonEmpty(value: string | null, fallback: string): string {
  return value === null || value === '' ? fallback : value;
}

/** Asks the player for a text, stores it in a stage variable, then the story goes on. */
export const getUserInput: CommandHandler<DialoguePort> = (sentence, rt) => {
  const variable = sentence.content.trim();
  const defaultValue = getStringArg(sentence, 'defaultValue') ?? '';
  let answered = false;
  const layer: InputLayer = {
    variable,
    title: nonEmpty(getStringArg(sentence, 'title'), 'Please Input'),
    buttonText: nonEmpty(getStringArg(sentence, 'buttonText'), 'OK'),
    defaultValue,
    submit(value) {
      if (answered) return;
      answered = true;
      // An empty field with default "Ann" stores "Ann"; without a default it stores one space, so
      // the variable is never set to "".
      rt.store.dispatch(
        stageActions.setStageVar({ key: variable, value: nonEmpty(value, nonEmpty(defaultValue, ' ')) }),
      );
      // Unmounted before the advance is requested, so that the request does not meet this perform.
      rt.gameplay.performController.unmountPerform(INPUT_PERFORM_NAME);
      requestAdvance(rt);
    },
  };
  showInputLayer(rt, layer);
  return answerPerform(INPUT_PERFORM_NAME, () => {
    answered = true;
    clearChoiceLayer(rt, layer);
  });
};
