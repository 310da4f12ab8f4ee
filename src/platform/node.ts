// The Node platform of the `kelmora` command: game files from a folder on disk, the key-value store in
// memory or in a JSON file, silent sound, a virtual clock and a seeded random source. This is the only
// engine-side file that touches Node's file system.
import { open, realpath, rename, writeFile } from 'node:fs/promises';
import { constants, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { KeyValueStore, Platform } from './Platform.ts';
import {
  createMemoryKeyValueStore,
  createMemoryStringStore,
  createSilentAudioPlayer,
} from './memoryPlatform.ts';
import { createVirtualClock, type VirtualClock } from './virtualClock.ts';
import { seededRandom } from './seededRandom.ts';
export { seededRandom };

const GAME_PREFIX = './game/';

/** The local time of log lines; one formatter for the process, since building one is costly. */
const localDateTime = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hour12: false,
});

/**
 * Maps a runtime path ("./game/scene/start.txt") to a file under the game folder. Absolute addresses
 * and paths that would leave the folder are refused.
 */
export function resolveGamePath(gameDir: string, requested: string): string {
  if (!requested.startsWith(GAME_PREFIX)) throw new Error(`not a game file: ${requested}`);
  const root = path.resolve(gameDir);
  const full = path.resolve(root, decodeURI(requested.slice(GAME_PREFIX.length)));
  if (!isInside(root, full)) throw new RefusedGameFileError(`outside the game folder: ${requested}`);
  return full;
}

function isInside(root: string, full: string): boolean {
  return full === root || full.startsWith(root + path.sep);
}

/** A game file that the Node platform will not read: it leads outside the folder or is no regular file. */
export class RefusedGameFileError extends Error {
  override name = 'RefusedGameFileError';
}

/**
 * Reads a game file as text. The real path (symlinks resolved) must lie inside the real game folder,
 * and the file must be a regular one: a FIFO or a device would block the run or never end. The file
 * is opened without blocking and without following a last symlink, and checked on the open handle,
 * so what is checked is what is read.
 */
export async function readGameFile(gameDir: string, requested: string): Promise<string> {
  const full = resolveGamePath(gameDir, requested);
  const root = await realpath(path.resolve(gameDir));
  const real = await realpath(full);
  if (!isInside(root, real))
    throw new RefusedGameFileError(`the game file ${requested} leads outside the game folder`);
  const handle = await open(
    real,
    constants.O_RDONLY | (constants.O_NONBLOCK ?? 0) | (constants.O_NOFOLLOW ?? 0),
  );
  try {
    if (!(await handle.stat()).isFile())
      throw new RefusedGameFileError(`the game file ${requested} is not a regular file`);
    return await handle.readFile('utf8');
  } finally {
    await handle.close();
  }
}

/** How long changes gather before the store file is written again. */
const STORE_WRITE_DELAY_MS = 50;

export interface JsonFileStore extends KeyValueStore {
  /** Writes what is not written yet; rejects when the file cannot be written. */
  flush(): Promise<void>;
  /** The first failure to write the file, or null while every write has landed. */
  writeFailure(): Error | null;
}

/**
 * A key-value store kept in a JSON file that runs can share. Changes are written behind, gathered
 * over a short while, so a run that saves two hundred times writes the file a few times rather
 * than two hundred; writes follow one another, and each goes to a new file that then replaces the
 * old one, so a run killed mid-write leaves the previous file whole.
 */
export function createJsonFileStore(file: string): JsonFileStore {
  let initial: Record<string, unknown> = {};
  if (existsSync(file)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        initial = parsed as Record<string, unknown>;
      } else {
        throw new Error('not a JSON object');
      }
    } catch (error) {
      // A damaged store file is never overwritten: the run stops before anything is lost.
      throw new Error(`cannot read the store file ${file}: ${(error as Error).message}`, { cause: error });
    }
  }
  const memory = createMemoryKeyValueStore(initial);
  let dirty = false;
  let writing: Promise<void> | null = null;
  let failure: Error | null = null;

  const writeDirty = async () => {
    while (dirty) {
      dirty = false;
      const temporary = `${file}.${process.pid}.tmp`;
      await writeFile(temporary, JSON.stringify(Object.fromEntries(memory.data), null, 1));
      await rename(temporary, file);
    }
  };
  const schedule = () => {
    dirty = true;
    writing ??= new Promise((resolve) => setTimeout(resolve, STORE_WRITE_DELAY_MS))
      .then(writeDirty)
      .catch((error: unknown) => {
        failure ??= error instanceof Error ? error : new Error(String(error));
      })
      .finally(() => {
        writing = null;
      });
  };
  return {
    get: memory.get,
    keys: memory.keys,
    set: async (key, value) => {
      await memory.set(key, value);
      schedule();
    },
    del: async (key) => {
      await memory.del(key);
      schedule();
    },
    flush: async () => {
      while (writing !== null) await writing;
      if (failure !== null) throw failure;
    },
    writeFailure: () => failure,
  };
}

export interface NodePlatformOptions {
  gameDir: string;
  seed?: number;
  kv?: KeyValueStore;
  /** Receives log lines; silent by default. */
  log?: (...args: unknown[]) => void;
  /** Told of every game file refused for leading outside the folder or not being a regular file. */
  onRefusedFile?: (error: RefusedGameFileError) => void;
}

export interface NodePlatform extends Platform {
  clock: VirtualClock;
  /** Resolves when no file read or store operation is in flight. */
  idle(): Promise<void>;
  /** Whether a file read or store operation is in flight. */
  busy(): boolean;
}

export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  const clock = createVirtualClock();
  let pending = 0;
  let waiters: (() => void)[] = [];
  const track = <T>(work: Promise<T>): Promise<T> => {
    pending++;
    const done = () => {
      pending--;
      if (pending === 0) {
        const list = waiters;
        waiters = [];
        for (const wake of list) wake();
      }
    };
    return work.finally(done);
  };
  const kv = options.kv ?? createMemoryKeyValueStore();
  const trackedKv: KeyValueStore = {
    get: (key) => track(kv.get(key)),
    set: (key, value) => track(kv.set(key, value)),
    del: (key) => track(kv.del(key)),
    keys: () => track(kv.keys()),
  };
  return {
    clock,
    busy: () => pending > 0,
    idle: () => (pending === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))),
    readText: (requested) =>
      track(
        readGameFile(options.gameDir, requested).catch((error: unknown) => {
          if (error instanceof RefusedGameFileError) options.onRefusedFile?.(error);
          throw error;
        }),
      ),
    prefetch: () => {},
    kv: trackedKv,
    strings: createMemoryStringStore(),
    random: seededRandom(options.seed ?? Date.now()),
    console: options.log ? { log: options.log } : { log: () => {}, discards: true },
    createAudioPlayer: () => createSilentAudioPlayer({ clock }),
    postJson: async () => {},
    formatLocalDateTime: (date) => localDateTime.format(date),
  };
}
