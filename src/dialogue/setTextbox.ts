import type { DialoguePort } from './DialoguePort.ts';
import { stageActions } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { noopPerform } from '../scene/index.ts';

/** "hide" hides the standard text box; any other content shows it again. */
export const setTextbox: CommandHandler<DialoguePort> = (sentence, rt) => {
  rt.store.dispatch(stageActions.setStage({ key: 'isDisableTextbox', value: sentence.content === 'hide' }));
  return noopPerform();
};
