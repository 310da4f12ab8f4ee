import { readFile } from 'node:fs/promises';
import { basename, relative, sep } from 'node:path';
import { watch } from 'chokidar';
import { findServedFile } from '../serve/findServedFile.ts';
import type { DevEvent } from './DevEvent.ts';
import type { EditResponder, FileChange } from './EditResponder.ts';

/** Editors' swap, backup and lock files, and hidden files: saving them is not an edit of the game. */
const IGNORED_NAME = /(^\.|~$|\.sw[a-p]$|\.tmp$|^4913$)/;

export interface GameFolderWatch {
  /** Resolves once the folder has been read and every scene's text is known. */
  ready: Promise<void>;
  close(): Promise<void>;
}

/**
 * Reads a game file as the server would serve it: only a regular file whose real path is inside
 * the game folder, so a link out of the folder is as unreadable here as it is to the page.
 */
export async function readGameText(gameDir: string, file: string): Promise<string> {
  const real = await findServedFile(gameDir, file.split('/'));
  if (real === null) throw new Error('it is missing, not a regular file, or a link out of the game folder');
  return readFile(real, 'utf8');
}

/**
 * Watches the game folder and hands every change to the responder, one at a time and in order.
 * The watcher is chokidar: it follows a whole tree on every platform and reports an editor's
 * save-by-rename as one change, which node's own fs.watch does not.
 */
export function watchGameFolder(
  gameDir: string,
  responder: EditResponder,
  tell: (event: DevEvent) => void,
): GameFolderWatch {
  const watcher = watch(gameDir, {
    ignoreInitial: false,
    followSymlinks: false,
    ignored: (path) => {
      const inside = relative(gameDir, path);
      return inside !== '' && IGNORED_NAME.test(basename(inside));
    },
    awaitWriteFinish: { stabilityThreshold: 60, pollInterval: 20 },
  });
  let started = false;
  let queue: Promise<void> = Promise.resolve();
  const gameFile = (path: string) => relative(gameDir, path).split(sep).join('/');
  const handle = (change: FileChange) => (path: string) => {
    const file = gameFile(path);
    queue = queue
      .then(() =>
        started ? responder.changed(file, change) : change === 'add' ? responder.remember(file) : undefined,
      )
      .catch((error: unknown) => tell({ type: 'watch-error', reason: String(error) }));
  };
  watcher.on('add', handle('add'));
  watcher.on('change', handle('change'));
  watcher.on('unlink', handle('unlink'));
  watcher.on('error', (error) =>
    tell({ type: 'watch-error', reason: error instanceof Error ? error.message : String(error) }),
  );
  const ready = new Promise<void>((done) =>
    watcher.once('ready', () => {
      // Everything found on the first scan is queued before 'ready'; the changes after it are edits.
      queue = queue.then(() => {
        started = true;
      });
      void queue.then(done);
    }),
  );
  return { ready, close: () => watcher.close() };
}
