import { explainLogText, Observable } from '../../core/index.ts';
import type { GameRuntime } from '../../runtime/index.ts';
import type { AuthorNote } from '../../sync/index.ts';

/** More notes than these are not kept: the oldest go first. */
export const AUTHOR_NOTE_LIMIT = 20;

const GAME_FOLDER = './game/';

/** A logged detail as one short text: an error's message, or the value as JSON. */
function detailText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (data instanceof Error) return data.message;
  if (typeof data === 'string') return data;
  if (typeof data === 'object') {
    const error = (data as { error?: unknown }).error;
    if (error instanceof Error) return error.message;
  }
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * The mistakes shown to the author over the page while the authoring tool is connected: the
 * checker's errors in the files just saved, every error the page logs and every warning of a file
 * it could not load, each with its file and line (counted from 1) and the runtime's text explained
 * in English beside the original.
 */
export class AuthorNotes {
  readonly notes = new Observable<readonly AuthorNote[]>([]);
  #stopListening: (() => void) | null = null;

  /** Shows the page's own errors from now on; once is enough. */
  follow(rt: Pick<GameRuntime, 'logger' | 'sceneManager'>): void {
    if (this.#stopListening !== null) return;
    this.#stopListening = rt.logger.listen((level, message, data) => {
      const explained = explainLogText(message);
      // Errors, and the warnings that name a file the game lacks (a picture, a sound, a video).
      const shown =
        level === 'ERROR' || (level === 'WARN' && explained !== null && explained.entry.routine !== true);
      if (!shown) return;
      const { currentScene, currentSentenceId } = rt.sceneManager.sceneData;
      const url = currentScene.sceneUrl;
      const file = url.startsWith(GAME_FOLDER) ? url.slice(GAME_FOLDER.length) : url || 'page';
      const detail = detailText(data);
      const text = explained === null ? message : `${explained.entry.english} — ${message}`;
      // The story has moved past the sentence that failed: its line, counted from 1, is the index
      // of the next one.
      this.add([
        {
          file,
          line: currentSentenceId > 0 ? currentSentenceId : null,
          message: detail ? `${text}: ${detail}` : text,
        },
      ]);
    });
  }

  add(notes: readonly AuthorNote[]): void {
    const same = (a: AuthorNote, b: AuthorNote) =>
      a.file === b.file && a.line === b.line && a.message === b.message;
    const kept = [...this.notes.get()];
    for (const note of notes) if (!kept.some((old) => same(old, note))) kept.push(note);
    this.notes.set(kept.slice(-AUTHOR_NOTE_LIMIT));
  }

  dismiss(index: number): void {
    this.notes.set(this.notes.get().filter((_, i) => i !== index));
  }

  dismissAll(): void {
    this.notes.set([]);
  }
}
