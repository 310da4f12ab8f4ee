// `npm create kelmora@latest my-game`: a folder with a package.json that brings in Kelmora, and the
// starter game that `kelmora new` writes, in its game/ folder. The game sits apart from the
// package files so a built site never holds node_modules.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { newCommand } from '../../../cli/new/newCommand.ts';

export const USAGE = 'usage: npm create kelmora@latest DIR [-- --name NAME]';

/** A call that cannot be carried out: one line for the author, exit code 2. */
export class CreateError extends Error {
  override name = 'CreateError';
}

export interface CreateDeps {
  out: (text: string) => void;
  /** The Kelmora version the new package.json asks for. */
  version: string;
}

/** The author's package.json: Kelmora as a development tool, and a script for each step. */
function packageJson(dir: string, version: string): string {
  const name =
    path
      .basename(dir)
      .toLowerCase()
      .replace(/[^a-z0-9._-]+/g, '-')
      .replace(/^[._-]+|-+$/g, '') || 'my-game';
  const json = {
    name,
    private: true,
    version: '0.1.0',
    type: 'module',
    scripts: {
      dev: 'kelmora dev game',
      check: 'kelmora check game',
      build: 'kelmora build game --out site',
    },
    devDependencies: { kelmora: `^${version}` },
  };
  return JSON.stringify(json, null, 2) + '\n';
}

function checkEmpty(dir: string, shown: string): void {
  let entries: string[];
  try {
    if (!statSync(dir).isDirectory()) throw new CreateError(`${shown} is a file, not a folder`);
    entries = readdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    if (error instanceof CreateError) throw error;
    throw new CreateError(`cannot read ${shown}: ${(error as Error).message}`);
  }
  if (entries.length > 0) throw new CreateError(`${shown} is not empty: choose a new folder`);
}

/** Writes the new game's folder. Returns the exit code; throws CreateError for a bad call. */
export function createKelmora(argv: string[], deps: CreateDeps): number {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: { name: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    });
  } catch (error) {
    throw new CreateError(`${(error as Error).message} (${USAGE})`);
  }
  const { values, positionals } = parsed;
  if (values.help) {
    deps.out(
      `${USAGE}\nWrites DIR with a package.json that brings in Kelmora, and a starter game in DIR/game.\n`,
    );
    return 0;
  }
  if (positionals.length !== 1)
    throw new CreateError(`${positionals.length === 0 ? 'missing DIR' : 'more than one DIR'} (${USAGE})`);
  const [shown] = positionals;
  const dir = path.resolve(shown);
  checkEmpty(dir, shown);
  const game = path.join(dir, 'game');
  try {
    newCommand([game, '--name', values.name ?? path.basename(dir)], () => {});
    writeFileSync(path.join(dir, 'package.json'), packageJson(dir, deps.version), { flag: 'wx' });
    writeFileSync(path.join(dir, '.gitignore'), 'node_modules/\nsite/\n', { flag: 'wx' });
  } catch (error) {
    throw new CreateError(`cannot write the game into ${shown}: ${(error as Error).message}`);
  }
  deps.out(
    [
      `A new game is in ${shown}; its scenes are in ${path.join(shown, 'game', 'scene')}. Next:`,
      `  cd ${shown}`,
      '  npm install       bring in Kelmora',
      '  npm run dev       play it in the browser; saved edits show at once',
      '  npm run check     find mistakes in its scenes',
      '  npm run build     make a site (in site/) to put on any web host',
      '',
    ].join('\n'),
  );
  return 0;
}
