import type { Observable } from '../core/index.ts';
import type { AudioPort } from '../audio/index.ts';
import type { BacklogManager } from './BacklogManager.ts';
import type { ReadLinesIndex } from './ReadLinesIndex.ts';
import type { UserDataMirror } from './UserDataMirror.ts';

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
  /** The user data record as this page last saw it stored; every user data write goes through it. */
  readonly userDataMirror: UserDataMirror;
  /** Writes a user data write still waiting on its debounce now (the page is going away). */
  flushUserData(): void;
  /** Writes the lines read with the user data, at most every `READ_LINES_WRITE_MS`. */
  storeReadLines(): void;
  /**
   * Shows the restored line in the player's language: a save keeps the text of the language it was
   * made in, but names its line by scene and position.
   */
  retextShownLine(): void;
}

/** Why a save did not reach lasting storage. */
export type SaveFailureReason =
  /** The browser's storage for the page is full. */
  | 'full'
  /** The store has fallen back to memory: the save lasts only until the page closes. */
  | 'notKept'
  /** The write failed for another reason (a lost connection, a refused transaction). */
  | 'refused'
  /** A stored save could not be read as a save of this game (damaged, or naming a place outside it). */
  | 'unreadable';

/** What the interface tells the player; `id` tells two notices of the same reason apart. */
export interface SaveFailureNotice {
  id: number;
  reason: SaveFailureReason;
  /** The slot number, or -1 for the fast save. */
  slot: number;
}

/**
 * Whether the browser keeps the player's data under disk pressure: `unsupported` without the
 * permission, `notAsked` until the first save asks (or a check finds it already granted).
 */
export type StoragePersistence = 'unsupported' | 'notAsked' | 'asking' | 'granted' | 'denied';
