import type { DialoguePort } from './DialoguePort.ts';
import type { CommandHandler } from '../scene/CommandHandler.ts';
import { noopPerform } from '../scene/Perform.ts';

/** A script comment: only logged. */
export const comment: CommandHandler<DialoguePort> = (sentence, rt) => {
  rt.logger.debug('脚本内注释' + sentence.content);
  return noopPerform();
};
