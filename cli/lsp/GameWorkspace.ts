import path from 'node:path';
import { createFsGameFiles, type FsGameFiles } from '../check/fsGameFiles.ts';
import { listFilesUnder } from '../../src/check/index.ts';
import type { GameFiles } from '../../src/check/index.ts';
import { CommandType } from '../../src/script/index.ts';
import { readSceneLine } from './sceneLine.ts';

/** A line of the game that sets a variable. */
export interface VariableSetting {
  file: string;
  line: number;
  text: string;
}

/**
 * One game folder as the editor sees it: the files on disk, with the editor's unsaved text in place
 * of the files it has open.
 */
export class GameWorkspace {
  readonly files: GameFiles;
  private readonly disk: FsGameFiles;
  private readonly openTexts = new Map<string, string>();

  constructor(readonly root: string) {
    this.disk = createFsGameFiles(root);
    this.files = {
      readText: async (file) =>
        this.openTexts.has(file) ? this.openTexts.get(file)! : this.disk.readText(file),
      list: (dir) => this.disk.list(dir),
    };
  }

  /** The game-folder path ("scene/start.txt") of a file on disk, or null when it is outside. */
  relativePath(file: string): string | null {
    const relative = path.relative(this.root, path.resolve(file));
    if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
    return relative.split(path.sep).join('/');
  }

  absolutePath(relative: string): string {
    return path.join(this.root, ...relative.split('/'));
  }

  /**
   * The game with every scene but `scene` read as empty: checking one scene against it reads no
   * other scene, so its own findings come at once on a game of any size.
   */
  withOnlyScene(scene: string): GameFiles {
    return {
      readText: async (file) =>
        file.startsWith('scene/') && file !== scene ? '' : this.files.readText(file),
      list: (dir) => this.files.list(dir),
    };
  }

  /** Makes the next listing walk the folder again, after files were added, moved or removed. */
  forgetListing(): void {
    this.disk.forget();
  }

  /** The editor's texts of the scenes it has open, also those not saved yet. */
  openScenes(): Map<string, string> {
    return new Map([...this.openTexts].filter(([file]) => file.startsWith('scene/')));
  }

  setOpenText(relative: string, text: string | null): void {
    if (text === null) this.openTexts.delete(relative);
    else this.openTexts.set(relative, text);
  }

  /**
   * Every file under a folder of the game, sub-folders included, as game-folder paths; read as the
   * checker reads it, and a folder that cannot be read lists nothing.
   */
  filesUnder(folder: string): Promise<string[]> {
    return listFilesUnder(this.files, folder.endsWith('/') ? folder : folder + '/', []);
  }

  /** The scene files, as the names scripts use for them ("start.txt", "chapter1/a.txt"). */
  async sceneNames(): Promise<string[]> {
    return (await this.filesUnder('scene'))
      .filter((file) => file.endsWith('.txt'))
      .map((file) => file.slice('scene/'.length));
  }

  /** Every variable some line or the configuration sets, with the lines that set it. */
  async variableSettings(): Promise<Map<string, VariableSetting[]>> {
    const settings = new Map<string, VariableSetting[]>();
    const add = (name: string, setting: VariableSetting) => {
      if (name === '') return;
      const list = settings.get(name) ?? [];
      list.push(setting);
      settings.set(name, list);
    };
    for (const scene of await this.sceneNames()) {
      const file = `scene/${scene}`;
      const text = await this.files.readText(file).catch(() => null);
      if (text === null) continue;
      const lines = text.split('\n');
      lines.forEach((raw, index) => {
        const line = readSceneLine(raw);
        const content = raw.slice(line.contentStart, line.contentEnd);
        if (line.command === CommandType.setVar)
          add(content.split('=')[0].trim(), { file, line: index, text: raw.trim() });
        else if (line.command === CommandType.getUserInput)
          add(content.trim(), { file, line: index, text: raw.trim() });
      });
    }
    const config = await this.files.readText('config.txt').catch(() => null);
    config?.split('\n').forEach((raw, index) => {
      const colon = raw.indexOf(':');
      if (colon > 0 && !raw.trimStart().startsWith(';'))
        add(raw.slice(0, colon).trim(), { file: 'config.txt', line: index, text: raw.trim() });
    });
    return settings;
  }
}

/** The labels of a scene text, with their line numbers. */
export function sceneLabels(text: string): { name: string; line: number }[] {
  const labels: { name: string; line: number }[] = [];
  text.split('\n').forEach((raw, index) => {
    const line = readSceneLine(raw);
    if (line.command === CommandType.label) {
      const name = raw.slice(line.contentStart, line.contentEnd).trim();
      if (name !== '') labels.push({ name, line: index });
    }
  });
  return labels;
}
