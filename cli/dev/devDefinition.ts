/*
 * Describes the dev command as plain data: its operand, its options and the sentences that explain
 * them. Port and host are declared as strings, so devCommand converts and checks them itself.
 */
import type { CommandDefinition, OptionTable } from '../commandLine.ts';

/**
 * Used when --port is absent and suggested when a port is refused for lack of permission; the help
 * sentence below is built from it.
 */
export const DEFAULT_DEV_PORT = 5180;

export const devDefinition = {
  name: 'dev',
  summary: 'serve a game folder for a browser and keep the open page in step with its files',
  operands: 'GAME_DIR',
  description: [
    'Every file saved shows in the open page: a changed scene line at once, a template read again,',
    'a changed configuration or media file by reloading the page at the same place. Warnings and',
    'errors of the page are printed here.',
  ],
  options: {
    port: {
      type: 'string',
      value: 'N',
      help: `The port to serve on (default ${DEFAULT_DEV_PORT}); 0 takes any free port.`,
    },
    host: {
      type: 'string',
      value: 'H',
      help: 'The address to listen on (default 127.0.0.1, this computer only); 0.0.0.0 lets other devices on the network open the game.',
    },
    json: { type: 'boolean', help: 'Print each event as one JSON object a line instead of a sentence.' },
  },
} satisfies CommandDefinition<OptionTable>;
