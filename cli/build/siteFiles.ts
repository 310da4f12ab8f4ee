// Walking the folders a site is made of, so that only the game's own regular files are copied.
import { readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

export interface SkippedFile {
  file: string;
  reason: string;
}

/**
 * Every regular file under `root`, as "/"-separated paths relative to it, sorted. Names that
 * begin with "." (.git, editor files) are left out, and so is any link that leads outside `root`.
 */
export function listRegularFiles(root: string, skipped: SkippedFile[] = []): string[] {
  const realRoot = realpathSync(root);
  const files: string[] = [];
  // A link back to a folder on the way down would otherwise be walked without end.
  const walk = (relative: string, above: ReadonlySet<string>) => {
    for (const name of readdirSync(path.join(root, relative)).sort()) {
      if (name.startsWith('.')) continue;
      const inside = relative === '' ? name : `${relative}/${name}`;
      const full = path.join(root, inside);
      let real: string;
      try {
        real = realpathSync(full);
      } catch {
        skipped.push({ file: inside, reason: 'a link to nothing' });
        continue;
      }
      if (real !== realRoot && !real.startsWith(realRoot + path.sep)) {
        skipped.push({ file: inside, reason: 'it leads outside the game folder' });
        continue;
      }
      const info = statSync(real);
      if (info.isDirectory()) {
        if (above.has(real)) {
          skipped.push({ file: inside, reason: 'it leads back to a folder that holds it' });
          continue;
        }
        walk(inside, new Set([...above, real]));
      } else if (info.isFile()) files.push(inside);
    }
  };
  walk('', new Set([realRoot]));
  return files;
}
