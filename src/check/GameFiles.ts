/**
 * Read access to one game folder, as the checker needs it. Paths are relative to the game folder and
 * "/"-separated ("scene/start.txt", "background/"). Implementations never reach outside the folder.
 */
export interface GameFiles {
  /** The file's text, or null when there is no such file. A thrown error is reported as unreadable. */
  readText(path: string): Promise<string | null>;
  /**
   * The entries directly inside the folder `dir`, as game-folder paths: files as "scene/a.txt",
   * folders with a trailing "/" ("scene/chapter1/"). A missing folder lists nothing; a thrown error is
   * reported as unreadable.
   */
  list(dir: string): Promise<string[]>;
}
