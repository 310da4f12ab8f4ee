import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

function isFolder(file: string): boolean {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The game folder a scene file belongs to: the nearest folder above it holding scene/ and
 * config.txt, else the nearest holding scene/ (a game still without config.txt), else the
 * workspace root that contains the file, else the file's own folder.
 */
export function findGameRoot(file: string, workspaceRoots: readonly string[]): string {
  let withSceneOnly: string | null = null;
  let folder = path.dirname(path.resolve(file));
  for (;;) {
    if (isFolder(path.join(folder, 'scene'))) {
      if (existsSync(path.join(folder, 'config.txt'))) return folder;
      withSceneOnly ??= folder;
    }
    const parent = path.dirname(folder);
    if (parent === folder) break;
    folder = parent;
  }
  if (withSceneOnly !== null) return withSceneOnly;
  const resolved = path.resolve(file);
  const workspace = workspaceRoots.find((root) => resolved.startsWith(path.resolve(root) + path.sep));
  return workspace ?? path.dirname(resolved);
}
