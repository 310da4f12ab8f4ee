import { classifyGameFile } from './classifyGameFile.ts';
import type { DevEvent } from './DevEvent.ts';
import { firstChangedLine } from './firstChangedLine.ts';

/** What the responder asks of the open pages; each call returns how many pages it reached. */
export interface PagePeer {
  /** Jumps only the pages playing that scene file. */
  jump(scene: string, sentence: number): number;
  /** How many pages are open. */
  readonly pageCount: number;
  refreshTemplates(): number;
  reload(): number;
}

export type FileChange = 'add' | 'change' | 'unlink';

export interface EditResponderOptions {
  /** Reads a game file (path relative to the game folder) as text; throws when it cannot. */
  readText(file: string): Promise<string>;
  peer: PagePeer;
  tell(event: DevEvent): void;
  /** Hears every file saved or added, after the pages were told; for the checker. */
  onSaved?(file: string): void;
}

/** Why a file could not be read, in a few words. */
function readFailure(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOENT') return 'it is gone';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'EISDIR') return 'it is a folder';
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}

/**
 * Turns each saved game file into what the open pages should do: a changed scene jumps to its first
 * changed line (fast-forwarding from where the player is when it can), a template is read again,
 * and anything else reloads the page. It keeps the last text of every scene to find that line.
 */
export class EditResponder {
  readonly #scenes = new Map<string, string>();

  constructor(private readonly options: EditResponderOptions) {}

  /** Learns a scene's text when watching starts, without telling the pages anything. */
  async remember(file: string): Promise<void> {
    const kind = classifyGameFile(file);
    if (kind.kind !== 'scene') return;
    const text = await this.#read(file);
    if (text !== null) this.#scenes.set(file, text);
  }

  async changed(file: string, change: FileChange): Promise<void> {
    const { peer, tell } = this.options;
    const kind = classifyGameFile(file);
    if (change === 'unlink') {
      this.#scenes.delete(file);
      tell({ type: 'edit', file, action: 'removed' });
      // A template gone takes its rules with it: the pages read their templates again.
      if (kind.kind === 'template') peer.refreshTemplates();
      return;
    }
    if (kind.kind === 'scene') {
      const before = this.#scenes.get(file);
      const text = await this.#read(file);
      if (text === null) return;
      this.#scenes.set(file, text);
      if (before === undefined) {
        // A new scene is not played yet: the author links it from another scene first.
        tell({ type: 'edit', file, action: 'added' });
      } else {
        const line = firstChangedLine(before, text);
        if (line === null) tell({ type: 'edit', file, action: 'unchanged' });
        else {
          // The jump names the sentence after the changed one, so the story stops with it shown.
          const sentence = Math.min(line + 1, text.split('\n').length);
          const pages = peer.jump(kind.scene, sentence);
          // People count lines from 1, as editors do.
          const shownLine = line + 1;
          if (pages === 0 && peer.pageCount > 0)
            tell({ type: 'edit', file, action: 'reread', line: shownLine });
          else tell({ type: 'edit', file, action: 'jump', scene: kind.scene, line: shownLine, pages });
        }
      }
    } else if (kind.kind === 'template') {
      tell({ type: 'edit', file, action: 'templates', pages: peer.refreshTemplates() });
    } else {
      tell({ type: 'edit', file, action: 'reload', pages: peer.reload() });
    }
    this.options.onSaved?.(file);
  }

  async #read(file: string): Promise<string | null> {
    try {
      return await this.options.readText(file);
    } catch (error) {
      this.options.tell({ type: 'unreadable', file, reason: readFailure(error) });
      return null;
    }
  }
}
