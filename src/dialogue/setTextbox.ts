import type { DialoguePort } from './DialoguePort.ts';
import { stageActions } from '../core/store/index.ts';
import type { CommandHandler } from '../scene/CommandHandler.ts';
import { noopPerform } from '../scene/Perform.ts';

/** "hide" hides the standard text box; any other content shows it again. */
export const setTextbox: CommandHandler<DialoguePort> = (sentence, rt) => {
  rt.store.dispatch(stageActions.setStage({ key: 'isDisableTextbox', value: sentence.content === 'hide' }));
  return noopPerform();
};
