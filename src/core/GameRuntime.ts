import type { Platform } from '../platform/Platform.ts';
import type { StateStore } from './store/index.ts';
import type { Logger } from './Logger.ts';
import type { RuntimeEvents } from './RuntimeEvents.ts';
import type { Observable } from './Observable.ts';
import type { HostHooks } from './HostHooks.ts';
import type { SceneParser } from '../script/SceneParser.ts';
import type { Scene } from '../script/types.ts';
import type { VariableLookup } from '../script/variables/index.ts';
import type { SceneManager } from '../scene/SceneManager.ts';
import type { Gameplay } from '../scene/Gameplay.ts';
import type { CommandTable } from '../scene/commandTable.ts';
import type { ReadLinesIndex } from '../persistence/ReadLinesIndex.ts';
import type { BacklogManager } from '../persistence/BacklogManager.ts';
import type { AnimationManager } from '../stage/AnimationManager.ts';
import type { PerformRegistry } from '../stage/performRegistry.ts';
import type { PresentationLayers } from './PresentationLayers.ts';
import type { SaveFailureNotice } from '../persistence/saveFailures.ts';
import type { StoragePersistence } from '../persistence/storagePersistence.ts';

/** The process-wide objects, made once per page or CLI run by `createRuntime`. */
export interface GameRuntime {
  readonly version: string;
  readonly platform: Platform;
  readonly store: StateStore;
  readonly logger: Logger;
  readonly events: RuntimeEvents;
  readonly parser: SceneParser;
  readonly commandTable: CommandTable;
  readonly sceneManager: SceneManager;
  readonly backlogManager: BacklogManager;
  /** The lines the player has read, ahead of the store's user data until it is next written. */
  readonly readLines: ReadLinesIndex;
  readonly animationManager: AnimationManager;
  /** Full-stage performs (particle effects) by name, started by `pixiPerform`. */
  readonly performRegistry: PerformRegistry;
  readonly gameplay: Gameplay;
  readonly variables: VariableLookup;
  /** Presentation layers that are not saved state: choices, text input, intro, video. */
  readonly layers: PresentationLayers;
  host: HostHooks;
  gameName: string;
  gameKey: string;
  /** Reads of the stored user data under way at start-up; a user data write waits for them. */
  userDataReadsUnderWay: number;
  /** Live2D legacy expression blending, switched by the configuration's Legacy_Expression_Blend_Mode. */
  legacyExpressionBlendMode: boolean;
  /** Counts recorded backlog entries, so the backlog view knows when to rebuild. */
  readonly backlogVersion: Observable<number>;
  /** Counts the times a game has ended (the `end` command). */
  readonly gameEnded: Observable<number>;
  /** The last save that could not be stored, for the notice the player sees; null before any. */
  readonly saveFailure: Observable<SaveFailureNotice | null>;
  /** Whether the browser has agreed to keep the player's data under disk pressure. */
  readonly storagePersistence: Observable<StoragePersistence>;
  /** Re-entrancy state of requestAdvance. */
  readonly advanceQueue: { running: boolean; pending: number };

  parseScene(text: string, sceneName: string, sceneUrl: string): Scene;
  prefetchSubScenes(paths: string[]): void;
  substituteVariables(text: string): string;
  testCondition(condition: string): boolean;
  /** Debounced 100 ms: writes the user data under the game key. */
  storeUserData(): void;
  /** Writes a user data write still waiting on its debounce now (the page is going away). */
  flushUserData(): void;
  /** Writes the lines read with the user data, at most every `READ_LINES_WRITE_MS`. */
  storeReadLines(): void;
  /** Debounced 100 ms: reads the user data back, resetting it when missing or invalid. */
  reloadUserData(): void;
}
