import type { Platform } from '../platform/index.ts';
import type { StateStore } from '../core/index.ts';
import type { Logger } from '../core/index.ts';
import type { RuntimeEvents } from '../core/index.ts';
import type { Observable } from '../core/index.ts';
import type { HostHooks } from '../core/index.ts';
import type { PresentationLayers } from '../core/index.ts';
import type { SceneStackEntry } from '../core/index.ts';
import type { SceneParser } from '../script/index.ts';
import type { CommandType, Scene, Sentence } from '../script/index.ts';
import type { VariableLookup } from '../script/index.ts';
import type { Perform } from './Perform.ts';
import type { SceneManager } from './SceneManager.ts';
import type { Gameplay } from './Gameplay.ts';

/** What the executor needs of the backlog: it records a line once the next one begins. */
export interface BacklogRecorder {
  pendingLine: { epoch: number; inBacklog: boolean } | null;
  saveCurrentStateToBacklog(readBefore?: boolean): void;
  makeBacklogEmpty(): void;
}

/**
 * A command's handler as the executor calls it. The runtime passes itself, the one object that
 * fills every subsystem's port, so each handler may ask for the port of its own subsystem; the
 * method form lets a table of handlers with wider ports stand here.
 */
export interface DispatchableCommand {
  scriptFunction(sentence: Sentence, port: ScenePort): Perform;
}

export interface CommandLookup {
  byType: ReadonlyMap<CommandType, DispatchableCommand>;
}

/** What the executor, the performs and the scene flow use of the runtime. */
export interface ScenePort {
  readonly version: string;
  readonly platform: Platform;
  readonly store: StateStore;
  readonly logger: Logger;
  readonly events: RuntimeEvents;
  readonly parser: SceneParser;
  readonly commandTable: CommandLookup;
  readonly sceneManager: SceneManager;
  readonly backlogManager: BacklogRecorder;
  readonly gameplay: Gameplay;
  readonly variables: VariableLookup;
  readonly layers: PresentationLayers;
  host: HostHooks;
  gameName: string;
  gameKey: string;
  /** Counts recorded backlog entries, so the backlog view knows when to rebuild. */
  readonly backlogVersion: Observable<number>;
  /** Counts the times a game has ended (the `end` command). */
  readonly gameEnded: Observable<number>;
  /** Re-entrancy state of requestAdvance. */
  readonly advanceQueue: { running: boolean; pending: number };

  parseScene(text: string, sceneName: string, sceneUrl: string): Scene;
  prefetchSubScenes(paths: string[]): void;
  substituteVariables(text: string): string;
  /** Puts the player's language into the executed copy of the sentence at `index` of `scene`. */
  translateSentence(sentence: Sentence, scene: Scene, index: number): void;
  testCondition(condition: string): boolean;
  /** Debounced 100 ms: writes the user data under the game key. */
  storeUserData(): void;
  /** Debounced 100 ms: reads the user data back, resetting it when missing or invalid. */
  reloadUserData(): void;
  /** Writes the user data now, keeping what another page of the game stored meanwhile. */
  writeUserDataNow(): Promise<boolean>;
  /** Writes the user data now and reads it back, so the stored record wins. */
  syncUserData(): Promise<void>;
  /** Returns from a called scene to where it was called (the executor reaches a called scene's end). */
  returnFromScene(entry: SceneStackEntry): void;
  /** Sets the stage music ('' stops it, fading out over `enter` ms). */
  setMusic(src: string, enter?: number, volume?: number): void;
}
