import type { GameFiles } from '../../src/check/GameFiles.ts';

/**
 * A game folder held in memory: game-folder paths to texts ("scene/start.txt") or to null for a
 * file that exists but holds no text worth giving (a picture). Folders exist by the files in them.
 */
export function createMemoryGameFiles(files: Readonly<Record<string, string | null>>): GameFiles {
  const paths = Object.keys(files);
  return {
    async readText(path) {
      if (!Object.hasOwn(files, path)) return null;
      return files[path] ?? '';
    },
    async list(dir) {
      const prefix = dir === '' || dir.endsWith('/') ? dir : dir + '/';
      const entries = new Set<string>();
      for (const path of paths) {
        if (!path.startsWith(prefix)) continue;
        const rest = path.slice(prefix.length);
        const slash = rest.indexOf('/');
        entries.add(slash === -1 ? path : prefix + rest.slice(0, slash + 1));
      }
      return [...entries].sort();
    },
  };
}
