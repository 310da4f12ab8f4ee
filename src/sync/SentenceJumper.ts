import type { SyncPort } from './SyncPort.ts';
import type { TimerHandle } from '../platform/index.ts';
import { guiActions, stageActions } from '../core/index.ts';
import { assetSetter } from '../script/index.ts';
import { AssetType } from '../script/index.ts';
import { requestAdvance } from '../scene/index.ts';
import { resetStageAndScene } from '../scene/index.ts';
import { jumpToBacklogEntry } from '../persistence/index.ts';
import { findResumeEntry, unchangedPrefixLength } from './resumePoint.ts';

const STEP_MS = 2;

/**
 * Takes the story to a line of a scene: the authoring tool's jump, and the `JMP` entry point of
 * the hosting page. Holds the one pending fast-forward step, so a new jump replaces the old one.
 */
export class SentenceJumper {
  private step: TimerHandle | null = null;
  /** Counts jumps, so a scene text that arrives after a later jump (or a temporary scene) is dropped. */
  private generation = 0;

  constructor(
    private readonly rt: SyncPort,
    private readonly hideEntryPage: () => void = () => {},
  ) {}

  /** Whether the story is in that scene file now: in a game, not under the title. */
  isPlaying(sceneFile: string): boolean {
    const rt = this.rt;
    if (rt.store.getState().GUI.showTitle) return false;
    return rt.sceneManager.sceneData.currentScene.sceneUrl === assetSetter(sceneFile, AssetType.scene);
  }

  jumpToSentence(sceneFile: string, target: number, resume: boolean): void {
    const rt = this.rt;
    rt.logger.warn('正在跳转到' + sceneFile + ':' + target);
    for (const component of ['showTitle', 'showMenuPanel', 'isShowLogo'] as const) {
      rt.store.dispatch(guiActions.setVisibility({ component, visibility: false }));
    }
    this.hideEntryPage();
    // Parsed scenes are never changed, only replaced, so holding the old one is as good as a copy.
    const oldScene = rt.sceneManager.sceneData.currentScene;
    const path = assetSetter(sceneFile, AssetType.scene);
    const generation = ++this.generation;
    rt.platform.readText(path).then(
      (text) => {
        if (generation !== this.generation) return;
        const parsed = rt.parseScene(text, sceneFile, path);
        // The entries recorded before the first changed sentence hold a state the edit leaves as it was.
        const unchanged = unchangedPrefixLength(oldScene.sentenceList, parsed.sentenceList, target);
        // Entries are matched by the scene's file: a scene entered through a choice is named after
        // the option's text, and would otherwise never resume, losing the player's variables.
        const backlog = rt.backlogManager.getBacklog();
        const entry = findResumeEntry(backlog, unchanged, path);
        const resuming = resume && entry >= 0;
        // The scene being played, edited before its first recorded line: it starts again from its
        // top with the variables and the call stack the player has.
        const restarting = resume && !resuming && oldScene.sceneUrl === path;
        // A resumed or restarted scene keeps the name it was entered with, as a save of it would.
        const entered = resuming
          ? backlog[entry].saveScene.sceneName
          : restarting
            ? oldScene.sceneName
            : parsed.sceneName;
        const scene = entered === parsed.sceneName ? parsed : { ...parsed, sceneName: entered };
        const manager = rt.sceneManager;
        const kept = restarting
          ? {
              variables: structuredClone(rt.store.getState().stage.GameVar),
              stack: structuredClone(manager.sceneData.sceneStack),
            }
          : null;
        if (restarting) {
          // This visit's lines are played again; those of the scenes before it stay.
          while (backlog.length > 0 && backlog[backlog.length - 1].saveScene.sceneUrl === path) backlog.pop();
          rt.backlogVersion.set(rt.backlogVersion.get() + 1);
        }
        resetStageAndScene(rt, !resuming && !restarting);
        // A start scene still on its way (a new game begun just before) must not replace this one.
        manager.positionEpoch++;
        manager.sceneData.currentScene = scene;
        if (kept !== null) {
          manager.sceneData.sceneStack = kept.stack;
          rt.store.dispatch(stageActions.setStage({ key: 'GameVar', value: kept.variables }));
        }
        rt.gameplay.isFast = true;
        if (resuming) jumpToBacklogEntry(rt, entry, false);
        this.fastForwardToSentence(target, scene.sceneName);
      },
      (error: unknown) => rt.logger.error('场景调用错误', { path, error }),
    );
  }

  /** Advances every 2 ms until the sentence at `target` of that scene is the next one to run. */
  fastForwardToSentence(target: number, sceneName: string): void {
    this.cancel();
    this.fastForwardStep(target, sceneName);
  }

  /** Drops the pending step and any jump whose scene text has not arrived yet. */
  supersede(): void {
    this.generation++;
    this.cancel();
  }

  private cancel(): void {
    if (this.step !== null) this.rt.platform.clock.clearTimeout(this.step);
    this.step = null;
  }

  private schedule(target: number, sceneName: string): void {
    this.step = this.rt.platform.clock.setTimeout(() => this.fastForwardStep(target, sceneName), STEP_MS);
  }

  private fastForwardStep(target: number, sceneName: string): void {
    this.step = null;
    const rt = this.rt;
    const { sceneData } = rt.sceneManager;
    // Under the title nothing advances: the player has left the game, and so has the jump.
    const going =
      sceneData.currentSentenceId < target &&
      sceneData.currentScene.sceneName === sceneName &&
      !rt.store.getState().GUI.showTitle;
    if (!going) {
      // Fast mode the player turned on meanwhile keeps its flag.
      if (rt.gameplay.fastInterval === null) rt.gameplay.isFast = false;
      return;
    }
    // A choice or an input box waits for an answer; asking to advance would only log a warning
    // every step until then.
    const blocked = rt.gameplay.performController.performList.some((perform) => perform.blockingNext());
    if (!blocked) requestAdvance(rt);
    this.schedule(target, sceneName);
  }
}
