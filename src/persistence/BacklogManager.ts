import { backlog_size, type BacklogEntry, type StateStore } from '../core/store/index.ts';
import type { SceneManager } from '../scene/SceneManager.ts';

/** The history of dialogue lines of the current playthrough, oldest first. */
export class BacklogManager {
  private backlog: BacklogEntry[] = [];

  constructor(
    readonly sceneManager: SceneManager,
    private readonly store: StateStore,
  ) {}

  getBacklog(): BacklogEntry[] {
    return this.backlog;
  }

  makeBacklogEmpty(): void {
    this.backlog.splice(0, this.backlog.length);
  }

  saveCurrentStateToBacklog(): void {
    const stage = structuredClone(this.store.getState().stage);
    // A continued line is replayed as its whole text, once.
    for (const entry of stage.PerformList) {
      for (const arg of entry.script.args) {
        if (arg.key === 'concat') {
          arg.value = false;
          entry.script.content = stage.showText;
        }
      }
    }
    const { sceneData } = this.sceneManager;
    this.backlog.push({
      currentStageState: stage,
      saveScene: {
        currentSentenceId: sceneData.currentSentenceId,
        sceneStack: structuredClone(sceneData.sceneStack),
        sceneName: sceneData.currentScene.sceneName,
        sceneUrl: sceneData.currentScene.sceneUrl,
      },
    });
    if (this.backlog.length > backlog_size) this.backlog.splice(0, this.backlog.length - backlog_size);
  }
}
