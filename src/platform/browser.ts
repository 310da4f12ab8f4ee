// The browser Platform. With main.tsx this is the code that reaches browser globals for the engine:
// fetch, IndexedDB, localStorage, <audio>, timers and the console.
import { del, get, keys, promisifyRequest, type UseStore } from 'idb-keyval';
import type { AudioPlayer, KeyValueStore, Platform, StoragePersistenceApi, StringStore } from './Platform.ts';
import { createMemoryKeyValueStore, createMemoryStringStore } from './memoryPlatform.ts';

// The local date and time of log lines; made once, since building a formatter per line is costly.
const localDate = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
const localTime = new Intl.DateTimeFormat(undefined, {
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** The IndexedDB database and object store that hold the player's data; the host bridge reads them too. */
export const KV_DATABASE_NAME = 'kelmora';
export const KV_STORE_NAME = 'userData';
/**
 * The database of our own that holds the player's data when "kelmora" exists with another layout
 * (made by another program on the same origin): that one is left as it is.
 */
export const KV_RECOVERY_DATABASE_NAME = 'kelmora-player-data';

/** Whether an open database holds the player store as the runtime writes it: keys kept apart. */
export function hasPlayerLayout(db: IDBDatabase): boolean {
  if (!db.objectStoreNames.contains(KV_STORE_NAME)) return false;
  const store = db.transaction(KV_STORE_NAME, 'readonly').objectStore(KV_STORE_NAME);
  return store.keyPath === null && !store.autoIncrement;
}

/**
 * Opens a database by name without a version, so an existing one is taken as it is and never
 * upgraded; only a database that does not exist yet gets the player store, made by `create`.
 */
export function openDatabaseAsItIs(
  factory: IDBFactory,
  name: string,
  create: (db: IDBDatabase) => void = (db) => db.createObjectStore(KV_STORE_NAME),
): Promise<IDBDatabase> {
  const request = factory.open(name);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(KV_STORE_NAME)) create(request.result);
  };
  return promisifyRequest(request).then((db) => {
    // Never stand in the way of a later upgrade by another page: the next operation opens it again.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * Opens "kelmora", or, when that database holds another layout, the recovery database beside it.
 * The host bridge makes the same choice, so both always see the same data.
 */
export async function openPlayerDatabase(
  factory: IDBFactory,
  log: (message: string) => void,
  create?: (db: IDBDatabase) => void,
): Promise<IDBDatabase> {
  const own = await openDatabaseAsItIs(factory, KV_DATABASE_NAME, create);
  if (hasPlayerLayout(own)) return own;
  own.close();
  log(
    `The database "${KV_DATABASE_NAME}" holds another layout: player data is kept in "${KV_RECOVERY_DATABASE_NAME}" beside it`,
  );
  const beside = await openDatabaseAsItIs(factory, KV_RECOVERY_DATABASE_NAME, create);
  if (hasPlayerLayout(beside)) return beside;
  beside.close();
  throw new DOMException(`"${KV_RECOVERY_DATABASE_NAME}" holds another layout too`, 'NotFoundError');
}

/** The player store as idb-keyval uses it, in whichever database `openPlayerDatabase` chose. */
export function createPlayerStore(factory: IDBFactory, log: (message: string) => void): UseStore {
  const database = openPlayerDatabase(factory, log);
  return (mode, callback) =>
    database.then((db) => callback(db.transaction(KV_STORE_NAME, mode).objectStore(KV_STORE_NAME)));
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

/**
 * The key-value store in IndexedDB. When the database cannot be opened (private mode, disabled
 * storage) it falls back, once and for the rest of the session, to a store in memory; a write
 * that finds the store full is dropped. Each of the two is logged once. Once the database has
 * worked, a later failure (a lost connection) is not a reason to go to memory, where every save
 * from then on would vanish with the page: the operation fails, and the next one opens the
 * database again.
 */
export function createIndexedDbStore(
  log: (message: string, error?: unknown) => void,
  openStore: () => UseStore = () => createPlayerStore(indexedDB, log),
): KeyValueStore {
  const memory = createMemoryKeyValueStore();
  let store: UseStore | null = null;
  let usable = typeof indexedDB !== 'undefined';
  let hasWorked = false;
  let fullReported = false;
  let lostReported = false;
  if (!usable) log('IndexedDB is not available: player data is kept in memory for this session only');

  async function run<T>(operation: (s: UseStore) => Promise<T>, inMemory: () => Promise<T>): Promise<T> {
    if (!usable) return inMemory();
    try {
      store ??= openStore();
      const result = await operation(store);
      hasWorked = true;
      lostReported = false;
      return result;
    } catch (error) {
      if (isQuotaError(error)) {
        if (!fullReported) log('The player data store is full: this change was not written', error);
        fullReported = true;
        throw error;
      }
      if (hasWorked) {
        store = null;
        if (!lostReported)
          log('IndexedDB failed after working: it is opened again for the next operation', error);
        lostReported = true;
        throw error;
      }
      // The database refused to open or to run from the start: stay in memory from now on.
      if (usable)
        log('IndexedDB could not be opened: player data is kept in memory for this session only', error);
      usable = false;
      return inMemory();
    }
  }

  return {
    get: (key) =>
      run(
        (s) => get(key, s),
        () => memory.get(key),
      ),
    set: (key, value) =>
      run(
        (s) =>
          s('readwrite', (objectStore) => {
            objectStore.put(value, key);
            // Commit at once: a page that is closing may not live to let the transaction end by itself.
            objectStore.transaction.commit?.();
            return promisifyRequest(objectStore.transaction);
          }),
        () => memory.set(key, value),
      ),
    update: (key, change) =>
      run(
        (s) =>
          s(
            'readwrite',
            (objectStore) =>
              new Promise<unknown>((resolve, reject) => {
                let written: unknown;
                const request = objectStore.get(key);
                request.onsuccess = () => {
                  // Inside an event handler a throw would escape the promise: a change that fails
                  // or a write the store refuses (a full disk) rejects and ends the transaction.
                  try {
                    written = change(request.result);
                    objectStore.put(written, key);
                  } catch (error) {
                    reject(error);
                    objectStore.transaction.abort();
                    return;
                  }
                  objectStore.transaction.commit?.();
                };
                promisifyRequest(objectStore.transaction).then(() => resolve(written), reject);
              }),
          ),
        async () => {
          const written = change(await memory.get(key));
          await memory.set(key, written);
          return written;
        },
      ),
    del: (key) =>
      run(
        (s) => del(key, s),
        () => memory.del(key),
      ),
    keys: () =>
      run(
        async (s) => (await keys(s)).map(String),
        () => memory.keys(),
      ),
    keepsData: () => usable,
  };
}

/** localStorage, or a map when the page may not use it. */
function createBrowserStringStore(log: (message: string, error?: unknown) => void): StringStore {
  try {
    const storage = window.localStorage;
    storage.getItem('lang');
    return {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        try {
          storage.setItem(key, value);
        } catch (error) {
          log(`localStorage refused to store "${key}"`, error);
        }
      },
    };
  } catch (error) {
    log('localStorage is not available: the interface language is kept for this session only', error);
    return createMemoryStringStore();
  }
}

/** An <audio> element behind the AudioPlayer interface: a new one, or one a view has made. */
export function createHtmlAudioPlayer(audio: HTMLMediaElement = new Audio()): AudioPlayer {
  audio.preload = 'auto';
  let handlers: (() => void)[] = [];
  let disposed = false;
  const fire = () => {
    if (!disposed) for (const handler of handlers) handler();
  };
  audio.addEventListener('ended', fire);
  // A source that cannot be played also ends the sound, so a perform waiting on it goes on.
  audio.addEventListener('error', () => {
    if (audio.getAttribute('src')) fire();
  });
  return {
    get src() {
      return audio.getAttribute('src') ?? '';
    },
    set src(value: string) {
      if (value) audio.src = value;
      else audio.removeAttribute('src');
    },
    get loop() {
      return audio.loop;
    },
    set loop(value: boolean) {
      audio.loop = value;
    },
    get volume() {
      return audio.volume;
    },
    set volume(value: number) {
      audio.volume = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    },
    get currentTime() {
      return audio.currentTime;
    },
    set currentTime(value: number) {
      audio.currentTime = value;
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    onEnded(handler) {
      handlers = [...handlers, handler];
    },
    dispose() {
      disposed = true;
      handlers = [];
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/**
 * Prefetch hints as low-priority `<link rel=prefetch>`s, held until `start` (the title is usable) and
 * never placed when the player asked the browser to save data.
 */
export function createPrefetcher(
  doc: Document,
  saveData: boolean,
): { prefetch: (url: string) => void; start: () => void } {
  const placed = new Set<string>();
  let held: string[] | null = [];
  const place = (url: string) => {
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = url;
    link.setAttribute('fetchpriority', 'low');
    doc.head.appendChild(link);
  };
  return {
    prefetch: (url) => {
      if (saveData || placed.has(url)) return;
      placed.add(url);
      if (held) held.push(url);
      else place(url);
    },
    start: () => {
      const waiting = held ?? [];
      held = null;
      for (const url of waiting) place(url);
    },
  };
}

function createStoragePersistence(): StoragePersistenceApi | undefined {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function' || typeof storage.persisted !== 'function') return undefined;
  return { persisted: () => storage.persisted(), persist: () => storage.persist() };
}

export function createBrowserPlatform(): Platform {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  const prefetcher = createPrefetcher(document, connection?.saveData === true);
  const log = (message: string, error?: unknown) => {
    if (error === undefined) console.warn(`[Kelmora] ${message}`);
    else console.warn(`[Kelmora] ${message}`, error);
  };
  return {
    // Paths such as "./game/scene/start.txt" are relative to the page.
    async readText(path) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}: ${path}`);
      return response.text();
    },
    prefetch: prefetcher.prefetch,
    startPrefetching: prefetcher.start,
    kv: createIndexedDbStore(log),
    strings: createBrowserStringStore(log),
    clock: {
      now: () => performance.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (handle) => window.clearTimeout(handle as number | undefined),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (handle) => window.clearInterval(handle as number | undefined),
    },
    random: () => Math.random(),
    console: { log: (...args) => console.log(...args) },
    createAudioPlayer: () => createHtmlAudioPlayer(),
    async postJson(url, body) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}: ${url}`);
    },
    storagePersistence: createStoragePersistence(),
    formatLocalDateTime: (date) => `${localDate.format(date)} ${localTime.format(date)}`,
  };
}
