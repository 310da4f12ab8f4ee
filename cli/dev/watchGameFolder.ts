import { readFile } from 'node:fs/promises';
import { basename, relative, sep } from 'node:path';
import { watch } from 'chokidar';
import { findServedFile } from '../serve/findServedFile.ts';
import { ChangeSettler } from './ChangeSettler.ts';
import { classifyGameFile } from './classifyGameFile.ts';
import type { DevEvent } from './DevEvent.ts';
import type { EditResponder, FileChange } from './EditResponder.ts';

/**
 * How long a file must go without events before its change is answered: short for a scene, whose
 * edit should show at once and whose few events come close together; longer for a picture or a
 * sound, which image and sound tools write in chunks, and whose reload costs more than the wait.
 */
export const QUIET_MS = { scene: 15, template: 50, reload: 200 } as const;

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
 * Watches the game folder and hands every change to the responder, one at a time and in order,
 * once the file's burst of events has settled.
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
  });
  let started = false;
  let queue: Promise<void> = Promise.resolve();
  const gameFile = (path: string) => relative(gameDir, path).split(sep).join('/');
  const enqueue = (task: () => Promise<void> | undefined) => {
    queue = queue.then(task).catch((error: unknown) => tell({ type: 'watch-error', reason: String(error) }));
  };
  const settler = new ChangeSettler((file, change) => enqueue(() => responder.changed(file, change)));
  const handle = (change: FileChange) => (path: string) => {
    const file = gameFile(path);
    if (started) settler.push(file, change, QUIET_MS[classifyGameFile(file).kind]);
    // The first scan: the scenes' texts are learnt, in order, before anything is answered.
    else enqueue(() => (change === 'add' ? responder.remember(file) : undefined));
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
  return {
    ready,
    close: () => {
      settler.clear();
      return watcher.close();
    },
  };
}
