// Whether the files that lines name are in their folders. Each folder is listed once.
import type { Finding } from './Finding.ts';
import type { GameFiles } from './GameFiles.ts';
import { baseName, folderOf, stem } from './gamePaths.ts';
import { ioFinding } from './loadGame.ts';

/** How deep asset folders are listed ahead of the checks (a link loop ends here). */
const MAX_DEPTH = 8;

export class FolderIndex {
  readonly #files: GameFiles;
  readonly #listings = new Map<string, Promise<string[] | null>>();
  readonly #findings: Finding[];

  constructor(files: GameFiles, findings: Finding[]) {
    this.#files = files;
    this.#findings = findings;
  }

  /** Lists `folders` and every folder inside them; gives the game-folder paths of their files. */
  async preload(folders: readonly string[]): Promise<Set<string>> {
    const present = new Set<string>();
    const walk = async (folder: string, depth: number): Promise<void> => {
      const entries = await this.#entries(folder);
      if (entries === null) return;
      for (const entry of entries) {
        if (!entry.endsWith('/')) present.add(entry);
        else if (depth < MAX_DEPTH) await walk(entry, depth + 1);
      }
    };
    await Promise.all(folders.map((folder) => walk(folder, 0)));
    return present;
  }

  /** The file names in a folder, or null when the folder cannot be read (reported once). */
  async names(folder: string): Promise<string[] | null> {
    const entries = await this.#entries(folder);
    return entries === null ? null : entries.filter((entry) => !entry.endsWith('/')).map(baseName);
  }

  #entries(folder: string): Promise<string[] | null> {
    let listing = this.#listings.get(folder);
    if (listing === undefined) {
      listing = this.#files.list(folder).then(
        (entries) => entries,
        (error: unknown) => {
          this.#findings.push(
            ioFinding(
              folder,
              `folder cannot be read: ${error instanceof Error ? error.message : String(error)}`,
            ),
          );
          return null;
        },
      );
      this.#listings.set(folder, listing);
    }
    return listing;
  }
}

/**
 * What to say of a named file that is not there, or null when it is (or its folder is unreadable);
 * `what` names the command or argument that names it.
 */
export async function missingFile(
  index: FolderIndex,
  path: string,
  what: string,
): Promise<Omit<Finding, 'file' | 'line'> | null> {
  const folder = folderOf(path);
  const names = await index.names(folder);
  const name = baseName(path);
  if (names === null || names.includes(name)) return null;
  const lower = name.toLowerCase();
  const sameStem = names.filter(
    (other) => other.toLowerCase() !== lower && stem(other).toLowerCase() === stem(lower),
  );
  const otherCase = names.find((other) => other.toLowerCase() === lower);
  let hint = '';
  if (otherCase !== undefined)
    hint = `; there is "${otherCase}" (names are matched with their letter case on the web)`;
  else if (sameStem.length > 0) hint = `; there is ${sameStem.map((other) => `"${other}"`).join(', ')}`;
  return {
    severity: 'error',
    code: 'missing-file',
    message: `${what} names "${name}", which is not in ${folder === '' ? 'the game folder' : folder}${hint}`,
  };
}
