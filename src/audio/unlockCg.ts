import type { AudioPort } from './AudioPort.ts';
import type { CommandHandler } from '../scene/index.ts';
import { unlockMedia } from './unlockMedia.ts';

/** Adds a picture to the player's unlocked pictures. */
export const unlockCg: CommandHandler<AudioPort> = (sentence, rt) => unlockMedia(rt, sentence, 'cg');
