// Making the site folder ready without ever touching the author's files: paths are compared as
// the disk resolves them (links included), and only a folder an earlier build wrote is emptied.
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmdirSync,
  statSync,
  unlinkSync,
} from 'node:fs';
import path from 'node:path';
import { UsageError } from '../UsageError.ts';
import { isInsideFolder } from '../walkGameFolder.ts';

/** Written into every site, so a later build knows the folder is one it may replace. */
export const BUILD_MARKER = 'kelmora-build.json';

export interface OutFolderOptions {
  outDir: string;
  gameDir: string;
  /** Folders the site must neither be, hold nor lie inside, named in the refusal. */
  protectedDirs?: readonly { dir: string; name: string }[];
  /** Writes into a folder that holds other things, leaving them there. */
  force: boolean;
}

/** The real path of `file`, or of its nearest existing ancestor with the rest appended. */
export function realPathOf(file: string): string {
  const absolute = path.resolve(file);
  const rest: string[] = [];
  let dir = absolute;
  for (;;) {
    try {
      return path.join(realpathSync(dir), ...rest.reverse());
    } catch {
      const parent = path.dirname(dir);
      if (parent === dir) return absolute;
      rest.push(path.basename(dir));
      dir = parent;
    }
  }
}

/** Every entry below `dir`, links not followed: files (links included) and folders, "/"-separated. */
function listTree(dir: string): { files: string[]; folders: string[] } {
  const files: string[] = [];
  const folders: string[] = [];
  const walk = (relative: string) => {
    for (const name of readdirSync(path.join(dir, relative))) {
      const inside = relative === '' ? name : `${relative}/${name}`;
      if (lstatSync(path.join(dir, inside)).isDirectory()) {
        folders.push(inside);
        walk(inside);
      } else files.push(inside);
    }
  };
  walk('');
  return { files, folders };
}

/** The files an earlier build says it wrote, or null when the marker is not one of ours. */
function markedFiles(outDir: string): Set<string> | null {
  try {
    const marker = JSON.parse(readFileSync(path.join(outDir, BUILD_MARKER), 'utf8')) as unknown;
    if (typeof marker !== 'object' || marker === null) return null;
    const { builtBy, files } = marker as { builtBy?: unknown; files?: unknown };
    if (builtBy !== 'kelmora' || !Array.isArray(files) || !files.every((f) => typeof f === 'string'))
      return null;
    return new Set([...(files as string[]), BUILD_MARKER]);
  } catch {
    return null;
  }
}

/**
 * Makes `outDir` ready: a missing or empty folder is used as it is; a folder whose every file an
 * earlier build's marker lists is emptied, so the new build replaces it cleanly; anything else is
 * refused unless forced, and then written over with nothing removed. A site that would be, hold or
 * lie inside the game folder is always refused.
 */
export function prepareOutFolder(options: OutFolderOptions): void {
  const { outDir, force } = options;
  const realOut = realPathOf(outDir);
  const guarded = [{ dir: options.gameDir, name: 'the game folder' }, ...(options.protectedDirs ?? [])];
  for (const { dir, name } of guarded) {
    const realDir = realPathOf(dir);
    if (realOut === realDir) throw new UsageError(`the site folder ${outDir} is ${name} (${dir})`);
    if (isInsideFolder(realOut, realDir))
      throw new UsageError(`the site cannot go inside ${name}: ${outDir}`);
    if (isInsideFolder(realDir, realOut)) throw new UsageError(`the site folder ${outDir} holds ${name}`);
  }
  if (!existsSync(outDir)) {
    mkdirSync(outDir, { recursive: true });
    return;
  }
  if (!statSync(outDir).isDirectory()) throw new UsageError(`${outDir} is a file, not a folder`);
  const tree = listTree(outDir);
  if (tree.files.length === 0 && tree.folders.length === 0) return;
  const marked = markedFiles(outDir);
  if (marked !== null) {
    const strangers = tree.files.filter((file) => !marked.has(file));
    if (strangers.length === 0) {
      for (const file of tree.files) unlinkSync(path.join(outDir, ...file.split('/')));
      // Deepest first, so each folder is empty when its turn comes.
      for (const folder of tree.folders.sort().reverse()) rmdirSync(path.join(outDir, ...folder.split('/')));
      return;
    }
    if (!force)
      throw new UsageError(
        `${outDir} holds an earlier build and files it did not write (${strangers.slice(0, 3).join(', ')}` +
          `${strangers.length > 3 ? ', …' : ''}): choose another --out, or add --force to write over it`,
      );
    return;
  }
  if (!force)
    throw new UsageError(
      `${outDir} is not empty and holds no earlier build: choose another --out, or add --force`,
    );
}
