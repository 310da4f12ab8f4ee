import { createRuntime } from '../../src/runtime/createRuntime.ts';
import type { GameRuntime } from '../../src/runtime/GameRuntime.ts';
import { guiActions } from '../../src/core/store/index.ts';
import { createMemoryPlatform } from '../../src/platform/memoryPlatform.ts';
import type { KeyValueStore, Platform } from '../../src/platform/Platform.ts';
import { createVirtualClock, type VirtualClock } from '../../src/platform/virtualClock.ts';
import { requestAdvance } from '../../src/scene/requestAdvance.ts';
import { loadStartScene } from '../../src/scene/sceneFlow.ts';

export interface HarnessOptions {
  /** Scene files by name under ./game/scene/, e.g. { 'start.txt': 'say:Hi' }. */
  scenes?: Record<string, string>;
  /** Other game files by full path, e.g. { './game/config.txt': '...' }. */
  files?: Record<string, string>;
  random?: () => number;
  kv?: KeyValueStore;
  soundLength?: (src: string) => number;
  /** Virtual ms a file read takes, by path (0 by default), to let reads overtake each other. */
  readDelay?: (path: string) => number;
  /** The browser's persistent-storage permission; absent by default. */
  storagePersistence?: Platform['storagePersistence'];
  /** Print log lines (for debugging a test). */
  verbose?: boolean;
}

export interface EngineHarness {
  rt: GameRuntime;
  clock: VirtualClock;
  logs: { level: string; message: string }[];
  /** Runs timers and pending promises for `ms` of virtual time. */
  tick(ms?: number): Promise<void>;
  advance(): Promise<void>;
  /** Loads start.txt, hides the title and runs the first sentence. */
  start(): Promise<void>;
}

/** A runtime on a virtual clock with its files in memory, for engine tests. */
export function createEngineHarness(options: HarnessOptions = {}): EngineHarness {
  const clock = createVirtualClock();
  const files: Record<string, string> = { ...options.files };
  for (const [name, text] of Object.entries(options.scenes ?? {})) files[`./game/scene/${name}`] = text;
  const logs: { level: string; message: string }[] = [];
  const platform = createMemoryPlatform({
    files,
    clock,
    random: options.random,
    kv: options.kv,
    soundLength: options.soundLength,
    storagePersistence: options.storagePersistence,
    console: {
      log: (...args: unknown[]) => {
        const first = String(args[0]);
        const match = /^%c\[(\w+)\]%c \[[^\]]*\]%c (.*)$/s.exec(first);
        if (match) logs.push({ level: match[1], message: match[2] });
        if (options.verbose) console.log(...args);
      },
    },
  });
  const { readDelay } = options;
  if (readDelay) {
    const read = platform.readText.bind(platform);
    platform.readText = (path) => {
      const ms = readDelay(path);
      if (ms <= 0) return read(path);
      return new Promise((resolve) => clock.setTimeout(() => resolve(read(path)), ms));
    };
  }
  const rt = createRuntime(platform);
  const tick = async (ms = 0) => {
    await clock.fake.tickAsync(ms);
  };
  return {
    rt,
    clock,
    logs,
    tick,
    advance: async () => {
      requestAdvance(rt);
      await tick(0);
    },
    start: async () => {
      rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
      await new Promise<void>((resolve) => loadStartScene(rt, resolve));
      requestAdvance(rt);
      await tick(0);
    },
  };
}
