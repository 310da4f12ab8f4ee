import type { FileChange } from './EditResponder.ts';

/** What a burst of changes to one file amounts to, the earlier one first. */
function combine(earlier: FileChange, later: FileChange): FileChange {
  // A file made and then written is still a new file; one removed and written back (an editor's
  // save by rename) was changed.
  if (earlier === 'add' && later === 'change') return 'add';
  if (earlier === 'unlink' && later === 'add') return 'change';
  return later;
}

/**
 * Settles bursts of change events for one file into one: a file is handed on once it has had no
 * event for its quiet time. Editors write a file in steps (empty it, write it, rename it) and image
 * tools in chunks; answering each step would jump or reload the page several times, and could
 * read half a file.
 */
export class ChangeSettler {
  readonly #waiting = new Map<string, { change: FileChange; timer: NodeJS.Timeout }>();

  constructor(private readonly deliver: (file: string, change: FileChange) => void) {}

  push(file: string, change: FileChange, quietMs: number): void {
    const waiting = this.#waiting.get(file);
    if (waiting !== undefined) clearTimeout(waiting.timer);
    const settled = waiting === undefined ? change : combine(waiting.change, change);
    const timer = setTimeout(() => {
      this.#waiting.delete(file);
      this.deliver(file, settled);
    }, quietMs);
    this.#waiting.set(file, { change: settled, timer });
  }

  /** Drops every change still settling. */
  clear(): void {
    for (const { timer } of this.#waiting.values()) clearTimeout(timer);
    this.#waiting.clear();
  }
}
