// Reads what the checker looks at from a game folder: the scene files (every file under scene/),
// config.txt and the animation table with its files. Unreadable files and folders become findings.
import type { Finding } from './Finding.ts';
import type { GameFiles } from './GameFiles.ts';

export interface SceneText {
  /** Game-folder path, "scene/start.txt". */
  path: string;
  text: string;
}

export interface LoadedGame {
  /** Readable text files under scene/, in path order. */
  scenes: SceneText[];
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

/**
 * Loads the game's files. `overrides` replaces the saved text of a scene (an editor's unsaved text),
 * and also makes that scene exist when it has not been saved yet.
 */
export async function loadGame(
  files: GameFiles,
  overrides: ReadonlyMap<string, string>,
): Promise<LoadedGame> {
  const findings: Finding[] = [];
  const listed = await listFilesUnder(files, 'scene/', findings);
  const sceneFiles = new Set([...listed, ...overrides.keys()]);
  const scenes: SceneText[] = [];
  for (const path of [...sceneFiles].sort()) {
    const text = overrides.get(path) ?? (await readGameText(files, path, findings));
    if (text === null) continue;
    if (isBinaryText(text)) {
      findings.push(ioFinding(path, 'is not a UTF-8 text file, so it is no scene; move it out of scene/'));
      continue;
    }
    scenes.push({ path, text });
  }
  const configText = await readGameText(files, 'config.txt', findings);
  const animationTableText = await readGameText(files, 'animation/animationTable.json', findings);
  return { scenes, sceneFiles, configText, animationTableText, findings };
}
