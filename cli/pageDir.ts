// The prebuilt page that `kelmora build` copies and `kelmora dev` serves.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { packageRoot } from './packageRoot.ts';
import { UsageError } from './UsageError.ts';

/**
 * The folder of the built page (index.html, host.html, the cache worker, assets/): KELMORA_PAGE_DIR
 * when set (the tests point it at a page they built), else the package's dist/page/.
 */
export function findPageDir(): string {
  const fromEnv = process.env.KELMORA_PAGE_DIR;
  const dir = fromEnv ? path.resolve(fromEnv) : path.join(packageRoot(), 'dist', 'page');
  if (!existsSync(path.join(dir, 'index.html')))
    throw new UsageError(
      `the built page is missing at ${dir}: run "npm run build" in ${packageRoot()} first`,
    );
  return dir;
}
