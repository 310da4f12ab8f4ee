import { emptyScene, type Scene } from '../script/index.ts';
import type { SceneStackEntry } from '../core/index.ts';

export interface SceneData {
  currentSentenceId: number;
  sceneStack: SceneStackEntry[];
  currentScene: Scene;
}

/** Where the story is: the current scene, the next sentence and the scenes to return to. */
export class SceneManager {
  readonly settledScenes: string[] = [];
  readonly settledAssets: string[] = [];
  sceneData: SceneData = { currentSentenceId: 0, sceneStack: [], currentScene: emptyScene() };
  /**
   * Counts the times a load, a backlog jump or a reset has set the position directly, so a scene
   * fetch that started before one of them knows not to overwrite the position when it arrives.
   */
  positionEpoch = 0;
  private lockedAtEpoch: number | null = null;

  /**
   * Whether a scene is being read for the current position. A lock taken before the position was
   * set directly no longer holds: the read it guards will be dropped when it arrives.
   */
  get lockSceneWrite(): boolean {
    return this.lockedAtEpoch === this.positionEpoch;
  }

  set lockSceneWrite(locked: boolean) {
    this.lockedAtEpoch = locked ? this.positionEpoch : null;
  }

  resetScene(): void {
    this.positionEpoch++;
    this.sceneData.currentSentenceId = 0;
    this.sceneData.sceneStack = [];
    this.sceneData.currentScene = emptyScene();
  }
}
