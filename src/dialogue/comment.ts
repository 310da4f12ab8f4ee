/*
 * Writes the content of a script comment to the debug log and returns a no-op perform.
 */
import type { DialoguePort } from './DialoguePort.ts';
import type { CommandHandler } from '../scene/index.ts';
import { noopPerform } from '../scene/index.ts';

/** A script comment: only logged. */
export const comment: CommandHandler<DialoguePort> = (sentence, rt) => {
  rt.logger.debug('脚本内注释' + sentence.content);
  return noopPerform();
};
