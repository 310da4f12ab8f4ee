// Everything the engine needs from the outside world. browser.ts and node.ts implement it; no other
// engine file touches browser or Node globals.

export type TimerHandle = unknown;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Async key-value store with JSON-compatible values. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Reads a value, changes it and writes the result in one transaction, so a write from another
   * page cannot fall in between; resolves to what was written. Absent where one page is all there is.
   */
  update?(key: string, change: (stored: unknown) => unknown): Promise<unknown>;
  /**
   * Whether what is written outlives the page. False while the store has fallen back to memory
   * (storage refused); absent means it does.
   */
  keepsData?(): boolean;
}

/** The browser's persistent-storage permission (`navigator.storage`), where there is one. */
export interface StoragePersistenceApi {
  /** Whether the origin's storage is already exempt from eviction. */
  persisted(): Promise<boolean>;
  /** Asks for the exemption; resolves to whether it was granted. */
  persist(): Promise<boolean>;
}

/** Small synchronous string store (holds "lang"). */
export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A sound player: an <audio> element in the browser, a silent stand-in in Node. */
export interface AudioPlayer {
  src: string;
  loop: boolean;
  /** 0 to 1 */
  volume: number;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  /** Calls back when the sound has played to its end, or could not be played at all. */
  onEnded(handler: () => void): void;
  /** Releases the player; it never calls back again. */
  dispose(): void;
}

export interface ConsoleSink {
  log(...args: unknown[]): void;
  /** True when nothing reads what is logged (a headless run without --verbose): lines are not formatted. */
  readonly discards?: boolean;
}

export interface Platform {
  /** Reads a game file (a path such as "./game/scene/start.txt") as text; rejects when it cannot. */
  readText(path: string): Promise<string>;
  /** Background fetch hint for an asset; may throw when the hint cannot be placed. */
  prefetch(url: string): void;
  /**
   * Lets held prefetch hints go out: the page calls it once its title can be used, so that media
   * never compete with what the first screen needs. Platforms that hold nothing leave it out.
   */
  startPrefetching?(): void;
  kv: KeyValueStore;
  strings: StringStore;
  clock: Clock;
  /** Uniform in [0, 1). */
  random(): number;
  console: ConsoleSink;
  createAudioPlayer(): AudioPlayer;
  /** POSTs a JSON body; only the optional log upload uses it. */
  postJson(url: string, body: unknown): Promise<void>;
  /** Absent where saves cannot be protected from eviction (Node, older browsers). */
  storagePersistence?: StoragePersistenceApi;
  /** Local date and time for log lines and save times. */
  formatLocalDateTime(date: Date): string;
}
