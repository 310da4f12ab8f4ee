import { realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';

/**
 * The real path of the regular file at `segments` below `root`, or null when there is none: a
 * missing path, a folder, a device, or a symbolic link that ends outside the root's real path.
 */
export async function findServedFile(root: string, segments: readonly string[]): Promise<string | null> {
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    if (real !== realRoot && !real.startsWith(realRoot.endsWith(sep) ? realRoot : realRoot + sep))
      return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}
