import { statSync } from 'node:fs';
import path from 'node:path';
import { UsageError } from './UsageError.ts';

/** What a path names: a folder, a regular file, something else (a device, a pipe) or nothing. */
export function kindOf(file: string): 'folder' | 'file' | 'missing' | 'other' {
  try {
    const info = statSync(file);
    return info.isDirectory() ? 'folder' : info.isFile() ? 'file' : 'other';
  } catch {
    return 'missing';
  }
}

/**
 * The absolute path of a game folder named on the command line, after checking it is one: a folder
 * that holds scene/start.txt. Anything else is a UsageError in one line.
 */
export function checkedGameFolder(given: string): string {
  const dir = path.resolve(given);
  const kind = kindOf(dir);
  if (kind === 'missing') throw new UsageError(`no game folder at ${given}`);
  if (kind !== 'folder') throw new UsageError(`${given} is a file, not a game folder`);
  if (kindOf(path.join(dir, 'scene', 'start.txt')) !== 'file')
    throw new UsageError(`${given} is not a game folder: it has no scene/start.txt`);
  return dir;
}

/** The one GAME_DIR a command takes; none or more than one is a UsageError. */
export function onlyGameDir(positionals: readonly string[]): string {
  if (positionals.length !== 1)
    throw new UsageError(positionals.length === 0 ? 'missing GAME_DIR' : 'more than one GAME_DIR');
  return positionals[0];
}
