// The checker's view of a game folder on disk. It reads only regular files whose real path lies
// inside the folder: a link that leads out, a device or a pipe is refused, never followed. Folders
// are listed from one walk of the whole game, so each real folder is listed once, whatever links
// lead to it.
import { readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { GameFiles } from '../../src/check/index.ts';
import { walkGameFolder } from '../walkGameFolder.ts';

/** The game folder on disk; `forget` drops the listing, so the next list walks the folder again. */
export interface FsGameFiles extends GameFiles {
  forget(): void;
}

/** A game-folder path that names nothing outside the folder: relative, without "..", NUL or "\". */
function isGameRelative(relative: string): boolean {
  if (relative === '' || relative.startsWith('/') || relative.includes('\\') || relative.includes('\0'))
    return false;
  return relative.split('/').every((segment) => segment !== '..');
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

const parentOf = (entry: string) => {
  const at = entry.lastIndexOf('/');
  return at === -1 ? '' : entry.slice(0, at);
};

/** The entries of every folder the walk visited, keyed by the folder's path ("" for the game). */
function listing(root: string): Map<string, string[]> {
  const walked = walkGameFolder(root);
  const byFolder = new Map<string, string[]>(walked.folders.map((folder) => [folder, []]));
  const repeats = new Set(walked.repeats);
  const add = (entry: string, shown: string) => byFolder.get(parentOf(entry))?.push(shown);
  for (const folder of walked.folders) if (folder !== '') add(folder, folder + '/');
  for (const file of walked.files) add(file, file);
  // Links that lead out, pipes and devices are listed as files, so reading them reports why they
  // are refused; a second path to something already listed is left out.
  for (const { file } of walked.skipped) if (!repeats.has(file)) add(file, file);
  for (const entries of byFolder.values()) entries.sort();
  return byFolder;
}

/** The three calls the view makes of the disk, through Node's thread pool or in place. */
interface DiskCalls {
  realpath(file: string): string | Promise<string>;
  stat(file: string): Stats | Promise<Stats>;
  readFile(file: string): string | Promise<string>;
}

const throughThreadPool: DiskCalls = { realpath, stat, readFile: (file) => readFile(file, 'utf8') };
const inPlace: DiskCalls = {
  // The system's own call, as the promise form uses: one call a path, not one per folder on it.
  realpath: realpathSync.native,
  stat: statSync,
  readFile: (file) => readFileSync(file, 'utf8'),
};

function createGameFiles(gameDir: string, disk: DiskCalls): FsGameFiles {
  const root = path.resolve(gameDir);
  let realRoot: string | Promise<string> | undefined;
  let folders: Map<string, string[]> | undefined;

  /** The real path of a game-folder path, or null when it does not exist; throws when it leads out. */
  async function realPathOf(relative: string): Promise<string | null> {
    if (!isGameRelative(relative)) throw new Error(`"${relative}" is not a path inside the game folder`);
    realRoot ??= disk.realpath(root);
    const base = await realRoot;
    let real: string;
    try {
      real = await disk.realpath(path.join(root, ...relative.split('/').filter((s) => s !== '')));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    if (real !== base && !real.startsWith(base + path.sep))
      throw new Error(`"${relative}" leads outside the game folder`);
    return real;
  }

  return {
    // Whatever is no regular file (a folder, a pipe, a device) is refused before it is opened.
    async readText(relative) {
      const real = await realPathOf(relative);
      if (real === null) return null;
      const info = await disk.stat(real);
      if (info.isDirectory()) throw new Error(`"${relative}" is a folder, not a file`);
      if (!info.isFile()) throw new Error(`"${relative}" is not a regular file`);
      return disk.readFile(real);
    },
    async list(dir) {
      const folder = dir.replace(/\/+$/, '').replace(/^\.$/, '');
      if (folder !== '' && !isGameRelative(folder))
        throw new Error(`"${dir}" is not a path inside the game folder`);
      try {
        folders ??= listing(root);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
      return [...(folders.get(folder) ?? [])];
    },
    forget() {
      folders = undefined;
    },
  };
}

export function createFsGameFiles(gameDir: string): FsGameFiles {
  return createGameFiles(gameDir, throughThreadPool);
}

/**
 * The same view, read in place rather than through the thread pool: a game's many small scene files
 * are read several times faster so, which is what `kelmora check` wants. A long-running server (the
 * language server, `kelmora dev`) keeps the asynchronous view, so a large folder never holds it up.
 */
export function createInPlaceGameFiles(gameDir: string): FsGameFiles {
  return createGameFiles(gameDir, inPlace);
}
