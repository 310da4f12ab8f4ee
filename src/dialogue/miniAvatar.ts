import type { DialoguePort } from './DialoguePort.ts';
import { stageActions } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { noopPerform } from '../scene/index.ts';
import { offValue } from './offValue.ts';

/** Sets the small portrait beside the text box (a figure path), or removes it with ""/"none". */
export const miniAvatar: CommandHandler<DialoguePort> = (sentence, rt) => {
  rt.store.dispatch(stageActions.setStage({ key: 'miniAvatar', value: offValue(sentence.content) }));
  return noopPerform();
};
