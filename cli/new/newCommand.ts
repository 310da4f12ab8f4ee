/*
 * Turns an argument list into a new game folder. The arguments are read, the target is checked, a
 * name is settled, and the files from starterGameFiles are written one by one. checkTarget has to
 * pass before the first write, so a refused folder stays as it was. Messages use the path as
 * typed, while the disk and the JSON output use the resolved one.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readCommandLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { UsageError } from '../UsageError.ts';
import { terminalJson, terminalLine } from '../terminalText.ts';
import { starterGameFiles } from './starterGame.ts';

export const newDefinition = {
  name: 'new',
  summary: 'write a small starter game into a new folder',
  operands: 'DIR',
  description: ['DIR must not exist yet or be empty; it is made with any missing parent folders.'],
  options: {
    name: {
      type: 'string',
      value: 'NAME',
      help: 'The name of the game in its config.txt (the folder name when not given).',
    },
    json: {
      type: 'boolean',
      help: 'Print one JSON object (the game folder and its files) instead of lines.',
    },
  },
} satisfies CommandDefinition<OptionTable>;

/** Refuses a file, or a folder that holds anything: a new game never overwrites an author's work. */
function checkTarget(dir: string, shown: string): void {
  let entries: string[];
  try {
    if (!statSync(dir).isDirectory()) throw new UsageError(`${shown} is a file, not a folder`);
    entries = readdirSync(dir);
  } catch (error) {
    // A missing folder is a good target, since mkdirSync makes it later; returning here also skips
    // the check of `entries`, which was not set.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    // The "is a file" error thrown inside this try lands here too, and passes on without a second
    // "cannot read" wrapped round it.
    if (error instanceof UsageError) throw error;
    throw new UsageError(`cannot read ${shown}: ${(error as Error).message}`);
  }
  if (entries.length > 0) throw new UsageError(`${shown} is not empty: choose a new folder`);
}

/** `kelmora new`: writes the starter game. Returns the exit code; throws UsageError for bad calls. */
export function newCommand(
  argv: string[],
  out: (text: string) => void = (text) => process.stdout.write(text),
): number {
  const commandLine = readCommandLine(newDefinition, argv, out);
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  if (positionals.length !== 1)
    throw new UsageError(positionals.length === 0 ? 'missing DIR' : 'more than one DIR');
  const [shown] = positionals;
  const dir = path.resolve(shown);
  checkTarget(dir, shown);
  // In config.txt a ";" ends the value and a line break ends the entry, so each becomes a space:
  // "A;B" gives "A B", and ";;" trims to nothing and takes the default.
  const name = (values.name ?? path.basename(dir)).replace(/[;\n\r]/g, ' ').trim() || 'My Kelmora Game';
  const files = starterGameFiles(name);
  try {
    for (const [file, content] of files) {
      const target = path.join(dir, ...file.split('/'));
      mkdirSync(path.dirname(target), { recursive: true });
      // With `wx` the write fails if the file exists, so one that appeared after checkTarget is
      // not overwritten. Files written before a failure stay.
      writeFileSync(target, content, { flag: 'wx' });
    }
  } catch (error) {
    throw new UsageError(`cannot write the game into ${shown}: ${(error as Error).message}`);
  }
  if (values.json) {
    out(terminalJson(JSON.stringify({ type: 'game', dir, files: [...files.keys()] })) + '\n');
    return 0;
  }
  out(
    [
      `A new game is in ${shown}. Next:`,
      `  kelmora dev ${shown}     play it in the browser; saved edits show at once`,
      `  kelmora check ${shown}   find mistakes in its scenes`,
      `  kelmora run ${shown}     play it in the terminal`,
      `  kelmora build ${shown}   make a site to put on any web host`,
      '',
    ]
      .map((line) => terminalLine(line))
      .join('\n'),
  );
  return 0;
}
