/*
 * Picks a subcommand by the first argument, loads its module and passes it the remaining
 * arguments; the command's number becomes the exit code. Help and version are answered before the
 * table is consulted, without loading any command. Bad calls, whether found here or thrown by a
 * command as a UsageError, end as one line on standard error and code 2. Other errors pass through
 * to the caller.
 */
import { UsageError } from './UsageError.ts';
import { packageVersion } from './packageRoot.ts';
import { terminalLine } from './terminalText.ts';

/**
 * Receives the arguments after the command's own name and gives the exit code.
 */
type Command = (argv: string[]) => number | Promise<number>;

interface Subcommand {
  summary: string;
  /** Loaded on use, so one command's dependencies never slow down or break another. */
  load: () => Promise<Command>;
}

/**
 * The keys are the words typed on the command line, and the help lists them in this order.
 */
const subcommands: Record<string, Subcommand> = {
  check: {
    summary: "check a game folder's scripts and files for what the runtime would silently do",
    load: async () => (await import('./check/checkCommand.ts')).checkCommand,
  },
  parse: {
    summary: 'print the parsed scene (or, with --config, the config items) of a file as JSON',
    load: async () => (await import('./parse.ts')).parseCommand,
  },
  run: {
    summary: 'play a game folder headless',
    load: async () => (await import('./run.ts')).runCommand,
  },
  explore: {
    summary: 'play every route of a game headless: endings, parts never reached, loops, coverage',
    load: async () => (await import('./explore/exploreCommand.ts')).exploreCommand,
  },
  map: {
    summary: 'write a map of the scenes, labels, jumps and choices of a game as one page',
    load: async () => (await import('./map/mapCommand.ts')).mapCommand,
  },
  new: {
    summary: 'write a small starter game into a new folder',
    load: async () => (await import('./new/newCommand.ts')).newCommand,
  },
  build: {
    summary: 'write a game folder and the page as a static site for any web host',
    load: async () => (await import('./build/buildCommand.ts')).buildCommand,
  },
  dev: {
    summary: 'serve a game folder to a browser and show each saved file at once',
    load: async () => (await import('./dev/devCommand.ts')).devCommand,
  },
  translate: {
    summary: "write or update a game's translation files, one PO file a language",
    load: async () => (await import('./translate/translateCommand.ts')).translateCommand,
  },
  lsp: {
    summary: 'serve an editor: diagnostics, completion and navigation for scene scripts',
    load: async () => (await import('./lsp/lspCommand.ts')).lspCommand,
  },
};

function usage(): string {
  // The longest name, `translate`, has 9 letters, so summaries start 11 columns after the indent
  // and `check` is followed by 6 spaces.
  const width = Math.max(...Object.keys(subcommands).map((name) => name.length)) + 2;
  const lines = Object.entries(subcommands).map(([name, { summary }]) => `  ${name.padEnd(width)}${summary}`);
  return [
    'usage: kelmora COMMAND [ARGS]',
    '',
    'commands:',
    ...lines,
    '',
    'options:',
    '  -h, --help     Print this help and exit.',
    '  -v, --version  Print the version of Kelmora and exit.',
    '',
    'kelmora COMMAND --help lists the options of a command.',
  ].join('\n');
}

/** Any UsageError, also one that a command declares for itself. */
function isUsageError(error: unknown): error is Error {
  // A class that a command declares for itself fails `instanceof`, so the constructor's name is
  // compared as well.
  return error instanceof UsageError || (error instanceof Error && error.constructor.name === 'UsageError');
}

/** Runs the command line and returns the exit code: 0 done, 2 bad call or unreadable file. */
export async function main(argv: string[]): Promise<number> {
  // A reader that stops early (`| head`) closes the pipe: end quietly instead of with a stack trace.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    // Throwing inside the listener makes any other output error an uncaught exception instead of
    // hiding it.
    if (error.code !== 'EPIPE') throw error;
    process.exit(0);
  });
  const [name, ...rest] = argv;
  if (name === '--help' || name === '-h' || name === 'help') {
    process.stdout.write(usage() + '\n');
    return 0;
  }
  if (name === '--version' || name === '-v') {
    process.stdout.write(packageVersion() + '\n');
    return 0;
  }
  // Only the table's own keys count. A plain lookup of `toString` would find the function
  // inherited from Object.prototype and treat it as a subcommand.
  const subcommand =
    name === undefined ? undefined : Object.hasOwn(subcommands, name) ? subcommands[name] : undefined;
  if (subcommand === undefined) {
    process.stderr.write(
      `kelmora: ${name === undefined ? 'missing command' : `unknown command "${terminalLine(name)}"`} (kelmora --help lists them)\n`,
    );
    return 2;
  }
  try {
    const command = await subcommand.load();
    // Awaited inside the try so that a rejected command reaches the catch; a bare return would
    // bypass it.
    return await command(rest);
  } catch (error) {
    if (!isUsageError(error)) throw error;
    // Line breaks become spaces first, which keeps the message to one line.
    process.stderr.write(`kelmora ${name}: ${terminalLine(error.message.replaceAll('\n', ' '))}\n`);
    return 2;
  }
}
