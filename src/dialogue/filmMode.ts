import type { DialoguePort } from './DialoguePort.ts';
import { stageActions } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { noopPerform } from '../scene/index.ts';
import { offValue } from './offValue.ts';

/** Switches film mode: any value but ""/"none" replaces the text box by the film band. */
export const filmMode: CommandHandler<DialoguePort> = (sentence, rt) => {
  rt.store.dispatch(stageActions.setStage({ key: 'enableFilm', value: offValue(sentence.content) }));
  return noopPerform();
};
