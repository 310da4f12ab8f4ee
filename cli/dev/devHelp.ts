/**
 * Holds the dev command's help as one ready-made text, with the default port filled in from the
 * constant.
 */
export const DEFAULT_DEV_PORT = 5180;

/**
 * The template is filled in once, as the module loads, so the constant must be declared above it.
 */
export const devHelp = `usage: kelmora dev GAME_DIR [--port N] [--host H] [--json]

Serves the game folder with Kelmora's page for a browser and keeps the open page in step with
every file saved: a changed scene line is shown at once, a template is read again, and a changed
configuration or media file reloads the page at the same place. Warnings and errors of the page
are printed here.

options:
      --port N  The port to serve on (default ${DEFAULT_DEV_PORT}); 0 takes any free port.
      --host H  The address to listen on (default 127.0.0.1, this computer only); 0.0.0.0 lets other devices on the network open the game.
      --json    Print each event as one JSON object a line instead of a sentence.
  -h, --help    Print this help and exit.`;
