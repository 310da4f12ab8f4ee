// The one walk of a game folder that check, build, the language server and dev share. Each real
// folder and each real file is visited once, however many links lead to it, and nothing outside
// the folder is ever entered: links that fan out or loop cost one visit, not one per path.
import { lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

export interface SkippedFile {
  file: string;
  reason: string;
}

export interface WalkedGameFolder {
  /** The regular files, as "/"-separated paths relative to the folder, sorted. */
  files: string[];
  /** The folders holding them (and empty ones), the same way, sorted; "" is the folder itself. */
  folders: string[];
  skipped: SkippedFile[];
  /** The skipped paths that lead to a file or folder already visited by another path. */
  repeats: string[];
}

/** Whether a path is the folder itself or lies inside it. */
export function isInsideFolder(child: string, parent: string): boolean {
  return child === parent || child.startsWith(parent.endsWith(path.sep) ? parent : parent + path.sep);
}

/** Names beginning with "." (.git, editor files) are never part of a game. */
export const isHiddenName = (name: string) => name.startsWith('.');

/**
 * Walks `root`. Plain folders and files are taken first, so a file keeps the path it really has;
 * a link is followed afterwards, and only when what it leads to has not been visited by another
 * path. Hidden names are left out silently; links that lead out, to nothing or to a hidden name,
 * and anything that is neither a folder nor a regular file (a pipe, a device, a socket) are listed
 * as skipped with the reason.
 */
export function walkGameFolder(root: string): WalkedGameFolder {
  const realRoot = realpathSync(root);
  const files: string[] = [];
  const folders: string[] = [''];
  const skipped: SkippedFile[] = [];
  const repeats: string[] = [];
  const visited = new Set<string>([realRoot]);
  const links: string[] = [];

  const take = (inside: string, real: string) => {
    let info;
    try {
      info = statSync(real);
    } catch {
      skipped.push({ file: inside, reason: 'it cannot be read' });
      return;
    }
    if (!info.isDirectory() && !info.isFile()) {
      skipped.push({ file: inside, reason: 'it is not a regular file (a pipe, a device or a socket)' });
      return;
    }
    if (visited.has(real)) {
      repeats.push(inside);
      skipped.push({
        file: inside,
        reason: `it leads to ${path.relative(realRoot, real).split(path.sep).join('/') || '.'}, already included`,
      });
      return;
    }
    visited.add(real);
    if (info.isFile()) files.push(inside);
    else {
      folders.push(inside);
      walk(inside, real);
    }
  };

  function walk(relative: string, realDir: string): void {
    let names: string[];
    try {
      names = readdirSync(realDir).sort();
    } catch {
      skipped.push({ file: relative, reason: 'the folder cannot be read' });
      return;
    }
    for (const name of names) {
      const inside = relative === '' ? name : `${relative}/${name}`;
      if (isHiddenName(name)) continue;
      let isLink: boolean;
      try {
        isLink = lstatSync(path.join(realDir, name)).isSymbolicLink();
      } catch {
        skipped.push({ file: inside, reason: 'it cannot be read' });
        continue;
      }
      if (isLink) links.push(inside);
      else take(inside, path.join(realDir, name));
    }
  }

  walk('', realRoot);
  // Links last, in the order found; a link inside a folder reached by a link joins the queue.
  for (let next = 0; next < links.length; next++) {
    const inside = links[next];
    let real: string;
    try {
      real = realpathSync(path.join(root, ...inside.split('/')));
    } catch {
      skipped.push({ file: inside, reason: 'a link to nothing' });
      continue;
    }
    if (!isInsideFolder(real, realRoot)) {
      skipped.push({ file: inside, reason: 'it leads outside the game folder' });
      continue;
    }
    if (path.relative(realRoot, real).split(path.sep).some(isHiddenName)) {
      skipped.push({ file: inside, reason: 'it leads into a file or folder whose name begins with "."' });
      continue;
    }
    take(inside, real);
  }
  return {
    files: files.sort(),
    folders: folders.sort(),
    repeats: repeats.sort(),
    skipped: skipped.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0)),
  };
}
