// Whether the files that lines name are in their folders. Each folder is listed once.
import type { Finding } from './Finding.ts';
import type { GameFiles } from './GameFiles.ts';
import { baseName, folderOf, stem } from './gamePaths.ts';
import { ioFinding } from './loadGame.ts';
import type { FileReference } from './SceneChecks.ts';

export class FolderIndex {
  readonly #files: GameFiles;
  readonly #listings = new Map<string, Promise<string[] | null>>();
  readonly #findings: Finding[];

  constructor(files: GameFiles, findings: Finding[]) {
    this.#files = files;
    this.#findings = findings;
  }

  /** The file names in a folder, or null when the folder cannot be read (reported once). */
  names(folder: string): Promise<string[] | null> {
    let listing = this.#listings.get(folder);
    if (listing === undefined) {
      listing = this.#files.list(folder).then(
        (entries) => entries.filter((entry) => !entry.endsWith('/')).map(baseName),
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

/** The finding for a named file that is not there, or null when it is (or its folder is unreadable). */
export async function missingFile(index: FolderIndex, reference: FileReference): Promise<Finding | null> {
  const folder = folderOf(reference.path);
  const names = await index.names(folder);
  const name = baseName(reference.path);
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
    file: reference.file,
    line: reference.line,
    severity: 'error',
    code: 'missing-file',
    message: `${reference.what} names "${name}", which is not in ${folder === '' ? 'the game folder' : folder}${hint}`,
  };
}
