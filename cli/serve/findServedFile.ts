import { realpath, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { isHiddenName, isInsideFolder } from '../walkGameFolder.ts';

/**
 * The real path of the regular file at `segments` below `root`, or null when there is none: a
 * missing path, a folder, a device, a pipe, a symbolic link that ends outside the root's real path,
 * or a name beginning with "." on the way (as written or as the link resolves), which a built site
 * never holds either.
 */
export async function findServedFile(root: string, segments: readonly string[]): Promise<string | null> {
  if (segments.some(isHiddenName)) return null;
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    if (!isInsideFolder(real, realRoot) || relative(realRoot, real).split(sep).some(isHiddenName))
      return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}
