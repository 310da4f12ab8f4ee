// The checker's view of a game folder on disk. It reads only regular files whose real path lies
// inside the folder: a link that leads out, a device or a pipe is refused, never followed.
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { GameFiles } from '../../src/check/index.ts';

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

export function createFsGameFiles(gameDir: string): GameFiles {
  const root = path.resolve(gameDir);
  let realRoot: Promise<string> | undefined;

  /** The real path of a game-folder path, or null when it does not exist; throws when it leads out. */
  async function realPathOf(relative: string): Promise<string | null> {
    if (!isGameRelative(relative)) throw new Error(`"${relative}" is not a path inside the game folder`);
    realRoot ??= realpath(root);
    const base = await realRoot;
    let real: string;
    try {
      real = await realpath(path.join(root, ...relative.split('/').filter((s) => s !== '')));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    if (real !== base && !real.startsWith(base + path.sep))
      throw new Error(`"${relative}" leads outside the game folder`);
    return real;
  }

  return {
    async readText(relative) {
      const real = await realPathOf(relative);
      if (real === null) return null;
      const info = await stat(real);
      if (info.isDirectory()) throw new Error(`"${relative}" is a folder, not a file`);
      if (!info.isFile()) throw new Error(`"${relative}" is not a regular file`);
      return readFile(real, 'utf8');
    },
    async list(dir) {
      const folder = dir.replace(/\/+$/, '');
      const real = await realPathOf(folder === '' ? '.' : folder);
      if (real === null) return [];
      const info = await stat(real);
      if (!info.isDirectory()) return [];
      const prefix = folder === '' || folder === '.' ? '' : folder + '/';
      const entries = await readdir(real, { withFileTypes: true });
      const listed: string[] = [];
      for (const entry of entries) {
        const entryPath = prefix + entry.name;
        // Links, pipes and devices are listed as files, so reading them reports why they are refused.
        const isFolder =
          entry.isDirectory() ||
          (entry.isSymbolicLink() &&
            (await realPathOf(entryPath).then(
              async (target) => target !== null && (await stat(target)).isDirectory(),
              () => false,
            )));
        listed.push(isFolder ? entryPath + '/' : entryPath);
      }
      return listed.sort();
    },
  };
}

/**
 * The same view, read in place rather than through the thread pool: a game's many small scene files
 * are read several times faster so, which is what `kelmora check` wants. A long-running server (the
 * language server, `kelmora dev`) keeps the asynchronous view, so a large folder never holds it up.
 */
export function createInPlaceGameFiles(gameDir: string): GameFiles {
  const root = path.resolve(gameDir);
  let realRoot: string | undefined;

  /** The real path of a game-folder path, or null when it does not exist; throws when it leads out. */
  function realPathOf(relative: string): string | null {
    if (!isGameRelative(relative)) throw new Error(`"${relative}" is not a path inside the game folder`);
    realRoot ??= realpathSync(root);
    let real: string;
    try {
      real = realpathSync(path.join(root, ...relative.split('/').filter((s) => s !== '')));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    if (real !== realRoot && !real.startsWith(realRoot + path.sep))
      throw new Error(`"${relative}" leads outside the game folder`);
    return real;
  }

  /** Whether a link inside the folder leads to a folder inside it. */
  function linksToFolder(relative: string): boolean {
    try {
      const target = realPathOf(relative);
      return target !== null && statSync(target).isDirectory();
    } catch {
      return false;
    }
  }

  return {
    // Whatever is no regular file (a folder, a pipe, a device) is refused before it is opened.
    async readText(relative) {
      const real = realPathOf(relative);
      if (real === null) return null;
      const info = statSync(real);
      if (info.isDirectory()) throw new Error(`"${relative}" is a folder, not a file`);
      if (!info.isFile()) throw new Error(`"${relative}" is not a regular file`);
      return readFileSync(real, 'utf8');
    },
    async list(dir) {
      const folder = dir.replace(/\/+$/, '');
      const real = realPathOf(folder === '' ? '.' : folder);
      if (real === null) return [];
      if (!statSync(real).isDirectory()) return [];
      const prefix = folder === '' || folder === '.' ? '' : folder + '/';
      const listed: string[] = [];
      for (const entry of readdirSync(real, { withFileTypes: true })) {
        const entryPath = prefix + entry.name;
        // Links, pipes and devices are listed as files, so reading them reports why they are refused.
        const isFolder = entry.isDirectory() || (entry.isSymbolicLink() && linksToFolder(entryPath));
        listed.push(isFolder ? entryPath + '/' : entryPath);
      }
      return listed.sort();
    },
  };
}
