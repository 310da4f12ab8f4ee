import type { AudioPlayer, Clock, KeyValueStore, Platform, StringStore } from './Platform.ts';

/**
 * A deep copy of a stored value, as IndexedDB makes one. Texts are shared, not copied: they cannot
 * change, and a long game's read-lines texts would otherwise be copied in full at every write.
 */
function copyStoredValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyStoredValue);
  if (Object.getPrototypeOf(value) !== Object.prototype) return structuredClone(value);
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copyStoredValue(entry)]));
}

/** A key-value store in a Map; values are deep-copied in and out, as IndexedDB would. */
export function createMemoryKeyValueStore(initial: Record<string, unknown> = {}): KeyValueStore & {
  data: Map<string, unknown>;
} {
  const data = new Map<string, unknown>(Object.entries(initial));
  return {
    data,
    get: async (key) => copyStoredValue(data.get(key)),
    set: async (key, value) => {
      data.set(key, copyStoredValue(value));
    },
    del: async (key) => {
      data.delete(key);
    },
    keys: async () => [...data.keys()],
  };
}

export function createMemoryStringStore(): StringStore {
  const data = new Map<string, string>();
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  };
}

export interface SilentPlayerOptions {
  clock: Clock;
  /** How long a sound "plays" before it ends, ms; 0 ends on the next turn. */
  lengthOf?: (src: string) => number;
}

/** A player that makes no sound and ends after the given length. */
export function createSilentAudioPlayer({ clock, lengthOf = () => 0 }: SilentPlayerOptions): AudioPlayer {
  let endedHandlers: (() => void)[] = [];
  let timer: unknown;
  let disposed = false;
  const player: AudioPlayer = {
    src: '',
    loop: false,
    volume: 1,
    currentTime: 0,
    play() {
      clock.clearTimeout(timer);
      if (!player.loop && !disposed) {
        timer = clock.setTimeout(() => {
          if (!disposed) for (const handler of endedHandlers) handler();
        }, lengthOf(player.src));
      }
      return Promise.resolve();
    },
    pause() {
      clock.clearTimeout(timer);
    },
    onEnded(handler) {
      endedHandlers = [...endedHandlers, handler];
    },
    dispose() {
      disposed = true;
      clock.clearTimeout(timer);
      endedHandlers = [];
    },
  };
  return player;
}

export interface MemoryPlatformOptions {
  /** Game files by path, e.g. "./game/scene/start.txt". */
  files?: Record<string, string>;
  clock: Clock;
  random?: () => number;
  kv?: KeyValueStore;
  /** Where log lines go; silent by default. */
  console?: Platform['console'];
  soundLength?: (src: string) => number;
  storagePersistence?: Platform['storagePersistence'];
}

/** A platform held in memory, for tests and tools: files from a map, a given clock, silent sound. */
export function createMemoryPlatform(
  options: MemoryPlatformOptions,
): Platform & { files: Map<string, string> } {
  const files = new Map(Object.entries(options.files ?? {}));
  return {
    files,
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`file not found: ${path}`);
      return text;
    },
    prefetch: () => {},
    kv: options.kv ?? createMemoryKeyValueStore(),
    strings: createMemoryStringStore(),
    clock: options.clock,
    random: options.random ?? Math.random,
    console: options.console ?? { log: () => {} },
    createAudioPlayer: () => createSilentAudioPlayer({ clock: options.clock, lengthOf: options.soundLength }),
    postJson: async () => {},
    storagePersistence: options.storagePersistence,
    formatLocalDateTime: (date) => date.toISOString(),
  };
}
