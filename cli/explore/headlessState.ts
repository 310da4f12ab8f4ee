import type { GameRuntime } from '../../src/runtime/index.ts';
import { guiActions, stageActions, userDataActions } from '../../src/core/index.ts';
import type { StageState, VarValue } from '../../src/core/index.ts';
import type { Scene } from '../../src/script/index.ts';
import { clearAllPerforms } from '../../src/scene/index.ts';
import { seededRandom } from '../../src/platform/node.ts';

/**
 * A headless game paused at a sentence: the whole stage (variables included), the global variables,
 * the position with its stack of scenes to return to, and how far the random source has run. The
 * stage and the scene are the store's and the parser's immutable objects, shared, not copied.
 */
export interface HeadlessState {
  stage: StageState;
  globals: Record<string, VarValue>;
  scriptManagedGlobals: string[];
  scene: Scene;
  sentenceId: number;
  sceneStack: unknown[];
  draws: number;
}

/**
 * A random source that counts its draws, so a state can put it back where it was: the same seed
 * drawn the same number of times gives the numbers `kelmora run --seed` gives from there on.
 */
export class CountedRandom {
  draws = 0;
  private next: () => number;

  constructor(private readonly seed: number) {
    this.next = seededRandom(seed);
  }

  draw = (): number => {
    this.draws++;
    return this.next();
  };

  rewind(draws: number): void {
    this.next = seededRandom(this.seed);
    for (let i = 0; i < draws; i++) this.next();
    this.draws = draws;
  }
}

/** The state as it is now, with the position set to `sentenceId` of the current scene. */
export function captureHeadlessState(
  rt: GameRuntime,
  random: CountedRandom,
  sentenceId: number,
): HeadlessState {
  const { sceneData } = rt.sceneManager;
  const state = rt.store.getState();
  return {
    stage: state.stage,
    globals: state.userData.globalGameVar,
    scriptManagedGlobals: state.userData.scriptManagedGlobalVar,
    scene: sceneData.currentScene,
    sentenceId,
    sceneStack: structuredClone(sceneData.sceneStack),
    draws: random.draws,
  };
}

/**
 * Puts the game back into a captured state, every perform and shown layer cleared, so the next
 * advance runs the sentence at the captured position again.
 */
export function restoreHeadlessState(rt: GameRuntime, random: CountedRandom, state: HeadlessState): void {
  const manager = rt.sceneManager;
  manager.positionEpoch++;
  clearAllPerforms(rt);
  rt.layers.choose.set(null);
  rt.layers.input.set(null);
  rt.layers.video.set(null);
  rt.layers.intro.set(null);
  rt.backlogManager.pendingLine = null;
  manager.sceneData.currentScene = state.scene;
  manager.sceneData.currentSentenceId = state.sentenceId;
  manager.sceneData.sceneStack = structuredClone(state.sceneStack) as typeof manager.sceneData.sceneStack;
  manager.lockSceneWrite = false;
  rt.store.dispatch(stageActions.resetStageState(structuredClone(state.stage)));
  rt.store.dispatch(
    userDataActions.resetUserData({
      globalGameVar: state.globals,
      scriptManagedGlobalVar: state.scriptManagedGlobals,
    }),
  );
  // The stored copy must match too: the runtime reads the user data back from the store now and
  // then, and would otherwise take in what another route wrote there.
  if (rt.gameKey !== '') void rt.platform.kv.set(rt.gameKey, rt.store.getState().userData);
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
  random.rewind(state.draws);
}
