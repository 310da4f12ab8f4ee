import type { AudioPort } from './AudioPort.ts';
import type { CommandHandler } from '../scene/index.ts';
import { unlockMedia } from './unlockMedia.ts';

/** Adds a piece of music to the player's unlocked music. */
export const unlockBgm: CommandHandler<AudioPort> = (sentence, rt) => unlockMedia(rt, sentence, 'bgm');
