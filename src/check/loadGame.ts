// Reads what the checker looks at from a game folder: the scene files (every file under scene/),
// config.txt and the animation table with its files. Unreadable files and folders become findings.
import type { Finding } from './Finding.ts';
import type { GameFiles } from './GameFiles.ts';

export interface SceneText {
  /** Game-folder path, "scene/start.txt". */
  path: string;
  text: string;
}

/** One scene file as read: its text (null when it is no readable text) and what reading it found. */
export interface SceneRead {
  path: string;
  text: string | null;
  findings: Finding[];
}

export interface LoadedGame {
  /**
   * The reading of each file under scene/, in path order, to be gone through once. A few files
   * ahead of the one taken are read meanwhile, so a game's texts are not all held at once.
   */
  sceneReads: AsyncIterable<SceneRead>;
  /** Every file under scene/ (also those that could not be read as text). */
  sceneFiles: Set<string>;
  /** The text of config.txt, or null when there is none. */
  configText: string | null;
  /** The table's text, or null when the game has no animation/animationTable.json. */
  animationTableText: string | null;
  findings: Finding[];
}

/** How deep the checker follows folders inside scene/ (a link loop ends here). */
const MAX_FOLDER_DEPTH = 16;

export function ioFinding(file: string, message: string): Finding {
  return { file, line: 1, severity: 'error', code: 'io', message };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads a file as text; a missing file gives null, an unreadable one a finding and null. */
export async function readGameText(
  files: GameFiles,
  path: string,
  findings: Finding[],
): Promise<string | null> {
  try {
    return await files.readText(path);
  } catch (error) {
    findings.push(ioFinding(path, `cannot be read: ${reason(error)}`));
    return null;
  }
}

/** Every file under `dir`, as game-folder paths; unreadable folders become findings. */
export async function listFilesUnder(files: GameFiles, dir: string, findings: Finding[]): Promise<string[]> {
  const found: string[] = [];
  const walk = async (folder: string, depth: number): Promise<void> => {
    let entries: string[];
    try {
      entries = await files.list(folder);
    } catch (error) {
      findings.push(ioFinding(folder, `folder cannot be read: ${reason(error)}`));
      return;
    }
    for (const entry of entries) {
      if (!entry.endsWith('/')) found.push(entry);
      else if (depth < MAX_FOLDER_DEPTH) await walk(entry, depth + 1);
      else findings.push(ioFinding(entry, `folders nested deeper than ${MAX_FOLDER_DEPTH} are not checked`));
    }
  };
  await walk(dir, 0);
  return found.sort();
}

/**
 * Whether a scene file's text is not UTF-8 text: it holds NUL characters (a picture, a sound, an
 * archive) or characters that could not be decoded.
 */
export function isBinaryText(text: string): boolean {
  return text.includes('\0') || text.includes('\uFFFD');
}

/** Reads one scene file: a file that is not UTF-8 text is no scene. */
async function readScene(files: GameFiles, path: string, override: string | undefined): Promise<SceneRead> {
  const findings: Finding[] = [];
  const text = override ?? (await readGameText(files, path, findings));
  if (text === null || !isBinaryText(text)) return { path, text, findings };
  findings.push(ioFinding(path, 'is not a UTF-8 text file, so it is no scene; move it out of scene/'));
  return { path, text: null, findings };
}

/**
 * Loads the game's files. `overrides` replaces the saved text of a scene (an editor's unsaved text),
 * and also makes that scene exist when it has not been saved yet. The scenes are read side by side,
 * as a disk serves them fastest, and can be checked in path order while later ones still arrive.
 */
export async function loadGame(
  files: GameFiles,
  overrides: ReadonlyMap<string, string>,
): Promise<LoadedGame> {
  const findings: Finding[] = [];
  const listed = await listFilesUnder(files, 'scene/', findings);
  const sceneFiles = new Set([...listed, ...overrides.keys()]);
  const sceneReads = readAhead([...sceneFiles].sort(), READ_AHEAD, (path) =>
    readScene(files, path, overrides.get(path)),
  );
  const configText = await readGameText(files, 'config.txt', findings);
  const animationTableText = await readGameText(files, 'animation/animationTable.json', findings);
  return { sceneReads, sceneFiles, configText, animationTableText, findings };
}

/**
 * Files read ahead of the one being checked: enough to keep a disk busy, few enough that a large
 * game's texts are not all held (and moved about by the collector) before they are parsed.
 */
const READ_AHEAD = 16;

/**
 * Starts `work` on the first `ahead` items at once, and on one more each time a result is taken;
 * the results in the items' order.
 */
function readAhead<T, R>(
  items: readonly T[],
  ahead: number,
  work: (item: T) => Promise<R>,
): AsyncIterable<R> {
  const started: (Promise<R> | undefined)[] = [];
  const start = () => {
    const index = started.length;
    if (index >= items.length) return;
    const result = work(items[index]);
    // Taken in order later; a failure is seen then, not reported as unhandled meanwhile.
    result.catch(() => {});
    started.push(result);
  };
  for (let i = 0; i < ahead; i++) start();
  return {
    async *[Symbol.asyncIterator]() {
      for (let index = 0; index < items.length; index++) {
        start();
        const result = started[index]!;
        // Dropped once taken, so the text can go once its scene is checked.
        started[index] = undefined;
        yield await result;
      }
    },
  };
}

/**
 * Every scene that reads as text, in path order, once all the readings are in; what the readings
 * found is added to the game's findings.
 */
export async function readScenes(game: LoadedGame): Promise<SceneText[]> {
  const scenes: SceneText[] = [];
  for await (const { path, text, findings } of game.sceneReads) {
    for (const finding of findings) game.findings.push(finding);
    if (text !== null) scenes.push({ path, text });
  }
  return scenes;
}
