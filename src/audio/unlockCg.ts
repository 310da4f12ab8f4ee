import type { CommandHandler } from '../scene/CommandHandler.ts';
import { unlockMedia } from './unlockMedia.ts';

/** Adds a picture to the player's unlocked pictures. */
export const unlockCg: CommandHandler = (sentence, rt) => unlockMedia(rt, sentence, 'cg');
