import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The folder holding Kelmora's own package.json, found upwards from this file (cli/ or dist/cli/). */
function packageRoot(): string {
  let dir = import.meta.dirname;
  for (;;) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      try {
        if ((JSON.parse(readFileSync(manifest, 'utf8')) as { name?: unknown }).name === 'kelmora') return dir;
      } catch {
        // Not ours; keep looking upwards.
      }
    }
    const parent = dirname(dir);
    if (parent === dir) throw new Error('cannot find the kelmora package folder');
    dir = parent;
  }
}

/**
 * The folder of the prebuilt page (index.html and its files): KELMORA_PAGE_DIR when set, else the
 * package's dist/page/. Throws a clear error when the page has not been built.
 */
export function findPageDir(): string {
  const fromEnv = process.env.KELMORA_PAGE_DIR;
  const dir = fromEnv ? resolve(fromEnv) : join(packageRoot(), 'dist', 'page');
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`the page is not built (no index.html in ${dir}): run \`npm run build\` first`);
  }
  return dir;
}
