import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';

/** Kept for old scripts; filters are set through effect transforms now. */
export const setFilter: CommandHandler = () => noopPerform();
