import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';

/** A jump target; its sentences carry `next`, so the story passes over it. */
export const label: CommandHandler = () => noopPerform();
