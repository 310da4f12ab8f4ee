import type { CommandHandler } from '../scene/CommandHandler.ts';
import { noopPerform } from '../scene/Perform.ts';

// Placeholder until this command is built: it changes nothing and lets the story go on.
export const setTextbox: CommandHandler = () => noopPerform();
