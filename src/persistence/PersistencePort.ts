import type { Observable } from '../core/Observable.ts';
import type { AudioPort } from '../audio/AudioPort.ts';
import type { BacklogManager } from './BacklogManager.ts';
import type { ReadLinesIndex } from './ReadLinesIndex.ts';
import type { SaveFailureNotice } from './saveFailures.ts';
import type { StoragePersistence } from './storagePersistence.ts';

/** What saves, the user data and the backlog use of the runtime. */
export interface PersistencePort extends AudioPort {
  readonly backlogManager: BacklogManager;
  /** The lines the player has read, ahead of the store's user data until it is next written. */
  readonly readLines: ReadLinesIndex;
  /** The last save that could not be stored, for the notice the player sees; null before any. */
  readonly saveFailure: Observable<SaveFailureNotice | null>;
  /** Whether the browser has agreed to keep the player's data under disk pressure. */
  readonly storagePersistence: Observable<StoragePersistence>;
  /** Reads of the stored user data under way at start-up; a user data write waits for them. */
  userDataReadsUnderWay: number;
  /** Writes a user data write still waiting on its debounce now (the page is going away). */
  flushUserData(): void;
  /** Writes the lines read with the user data, at most every `READ_LINES_WRITE_MS`. */
  storeReadLines(): void;
}
