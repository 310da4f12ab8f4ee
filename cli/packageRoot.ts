// Where the installed package lies. The command runs from its sources (cli/) during development
// and from its build (dist/cli/) once packed, so the root is found by looking upwards.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

interface PackageJson {
  name?: string;
  version?: string;
}

let found: { root: string; json: PackageJson } | undefined;

function findPackage(): { root: string; json: PackageJson } {
  if (found) return found;
  let dir = path.dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const file = path.join(dir, 'package.json');
    if (existsSync(file)) {
      const json = JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
      if (json.name === 'kelmora') return (found = { root: dir, json });
    }
    const parent = path.dirname(dir);
    if (parent === dir)
      throw new Error('the kelmora package.json was not found above ' + fileURLToPath(import.meta.url));
    dir = parent;
  }
}

/** The folder that holds Kelmora's package.json. */
export function packageRoot(): string {
  return findPackage().root;
}

export function packageVersion(): string {
  return findPackage().json.version ?? '0.0.0';
}
