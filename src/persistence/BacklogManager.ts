import { backlog_size, type BacklogEntry, type StateStore } from '../core/index.ts';
import type { SceneManager } from '../scene/index.ts';
import { snapshotStage } from '../core/index.ts';

/** The history of dialogue lines of the current playthrough, oldest first. */
export class BacklogManager {
  private backlog: BacklogEntry[] = [];
  /**
   * The sentence the executor last stopped at, not yet recorded: the position epoch it ran in and
   * whether it is a dialogue line for the backlog. It is recorded 0 ms later, or sooner when the
   * story moves on first, so that each entry holds the state of its own line.
   */
  pendingLine: { epoch: number; inBacklog: boolean } | null = null;

  constructor(
    readonly sceneManager: SceneManager,
    private readonly store: StateStore,
    /** The language game text is shown in now ("" where the game names none). */
    private readonly textLanguage: () => string = () => '',
  ) {}

  /** The list itself: saves and jumps replace its contents in place. */
  getBacklog(): BacklogEntry[] {
    return this.backlog;
  }

  makeBacklogEmpty(): void {
    this.backlog.splice(0, this.backlog.length);
  }

  /** Records the line on screen; `readBefore` when the player had read it before it was shown. */
  saveCurrentStateToBacklog(readBefore = false): void {
    const { sceneData } = this.sceneManager;
    const textLanguage = this.textLanguage();
    this.backlog.push({
      ...(readBefore ? { readBefore: true } : {}),
      ...(textLanguage !== '' ? { textLanguage } : {}),
      currentStageState: snapshotStage(this.store.getState().stage),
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
