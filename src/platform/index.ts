export type {
  AudioPlayer,
  Clock,
  ConsoleSink,
  KeyValueStore,
  Platform,
  StoragePersistenceApi,
  StringStore,
  TimerHandle,
} from './Platform.ts';
export { createMemoryKeyValueStore, createMemoryPlatform } from './memoryPlatform.ts';
export { createVirtualClock } from './virtualClock.ts';
