import { labelLines } from './labelLines.ts';
import type { ScenePort } from './ScenePort.ts';
import { guiActions, initialStageState, stageActions, type SceneStackEntry } from '../core/index.ts';
import { assetSetter } from '../script/index.ts';
import { AssetType } from '../script/index.ts';
import { requestAdvance } from './requestAdvance.ts';
import { clearAllPerforms } from './performReplay.ts';
import { endAutoMode, endFastMode } from './modes.ts';

/**
 * Also the name resumeGame compares with to tell an unstarted game, so loadStartScene must store
 * this same name.
 */
export const START_SCENE_NAME = 'start.txt';

export function startScenePath(): string {
  return assetSetter(START_SCENE_NAME, AssetType.scene);
}

function unique(paths: string[]): string[] {
  return [...new Set(paths)];
}

/**
 * Fetches, parses and enters a scene, holding the scene lock meanwhile. A load, backlog jump or new
 * game made before the file arrives has put the story elsewhere: the file is then dropped.
 * `onEnter` runs just before the scene becomes current, so a scene that cannot be read changes
 * nothing.
 */
function enterScene(rt: ScenePort, path: string, name: string, logLine: string, onEnter?: () => void): void {
  const manager = rt.sceneManager;
  const epoch = manager.positionEpoch;
  rt.platform.readText(path).then(
    (text) => {
      // The story was put elsewhere meanwhile; its lock went with the old position.
      if (manager.positionEpoch !== epoch) return;
      const scene = rt.parseScene(text, name, path);
      onEnter?.();
      manager.sceneData.currentScene = scene;
      manager.sceneData.currentSentenceId = 0;
      manager.settledScenes.push(path);
      rt.prefetchSubScenes(unique(scene.subSceneList));
      rt.logger.debug(logLine, manager.sceneData);
      manager.lockSceneWrite = false;
      requestAdvance(rt);
    },
    (error: unknown) => {
      rt.logger.error('场景调用错误', error);
      if (manager.positionEpoch === epoch) manager.lockSceneWrite = false;
    },
  );
}

export function switchScene(rt: ScenePort, path: string, name: string): void {
  const manager = rt.sceneManager;
  if (manager.lockSceneWrite) return;
  manager.lockSceneWrite = true;
  enterScene(rt, path, name, '现在切换场景，切换后的结果：');
}

/**
 * How many called scenes may wait to be returned to, 64: stories nest a few; a scene that calls
 * itself, directly or round a ring, would otherwise grow the stack until the page runs out of memory.
 */
export const MAX_SCENE_CALL_DEPTH = 64;

export function enterCalledScene(rt: ScenePort, path: string, name: string): void {
  const manager = rt.sceneManager;
  if (manager.lockSceneWrite) return;
  if (manager.sceneData.sceneStack.length >= MAX_SCENE_CALL_DEPTH) {
    rt.logger.error(
      `callScene ${path} not run: ${MAX_SCENE_CALL_DEPTH} called scenes are already waiting to be returned to (a scene that calls itself without end?)`,
    );
    return;
  }
  manager.lockSceneWrite = true;
  const current = manager.sceneData.currentScene;
  const caller: SceneStackEntry = {
    sceneName: current.sceneName,
    sceneUrl: current.sceneUrl,
    continueLine: manager.sceneData.currentSentenceId,
  };
  // Pushed only once the called scene is there: a call that fails leaves the stack as it was.
  enterScene(rt, path, name, '现在调用场景，调用结果：', () => manager.sceneData.sceneStack.push(caller));
}

export function returnFromScene(rt: ScenePort, entry: SceneStackEntry): void {
  const manager = rt.sceneManager;
  if (manager.lockSceneWrite) return;
  manager.lockSceneWrite = true;
  const epoch = manager.positionEpoch;
  rt.platform.readText(entry.sceneUrl).then(
    (text) => {
      // The story was put elsewhere meanwhile; its lock went with the old position.
      if (manager.positionEpoch !== epoch) return;
      const scene = rt.parseScene(text, entry.sceneName, entry.sceneUrl);
      manager.sceneData.currentScene = scene;
      manager.sceneData.currentSentenceId = entry.continueLine + 1;
      rt.logger.debug('现在恢复场景，恢复后场景：', scene);
      manager.lockSceneWrite = false;
      requestAdvance(rt);
    },
    (error: unknown) => {
      rt.logger.error('场景调用错误', error);
      if (manager.positionEpoch === epoch) manager.lockSceneWrite = false;
    },
  );
}

/** The last label of that name in the scene (other than the current sentence) wins. */
export function seekLabel(rt: ScenePort, name: string): void {
  const data = rt.sceneManager.sceneData;
  const start = data.currentSentenceId;
  const lines = labelLines(data.currentScene).get(name);
  if (lines !== undefined) {
    const last = lines[lines.length - 1];
    if (last !== start) data.currentSentenceId = last;
    else if (lines.length > 1) data.currentSentenceId = lines[lines.length - 2];
  }
  rt.platform.clock.setTimeout(() => requestAdvance(rt), 1);
}

export function resetStageAndScene(rt: ScenePort, clearBacklog: boolean): void {
  if (clearBacklog) rt.backlogManager.makeBacklogEmpty();
  rt.sceneManager.resetScene();
  rt.gameplay.pixiStage?.removeAllAnimations();
  rt.gameplay.performController.removeAllPerform();
  rt.gameplay.resetGamePlay();
  rt.store.dispatch(stageActions.resetStageState(initialStageState()));
}

/**
 * Loads "start.txt" as the current scene at its first line without running it. The position is set
 * on arrival because the executor has moved past the sentence that asked for it (`end`) meanwhile.
 */
export function loadStartScene(rt: ScenePort, then?: () => void): void {
  const path = startScenePath();
  const epoch = rt.sceneManager.positionEpoch;
  rt.platform.readText(path).then(
    (text) => {
      // A save loaded or a backlog jump made meanwhile has put the story elsewhere: leave it there.
      if (rt.sceneManager.positionEpoch !== epoch) return;
      rt.sceneManager.sceneData.currentScene = rt.parseScene(text, START_SCENE_NAME, path);
      rt.sceneManager.sceneData.currentSentenceId = 0;
      then?.();
    },
    (error: unknown) => rt.logger.error('场景调用错误', error),
  );
}

export function beginNewGame(rt: ScenePort): void {
  resetStageAndScene(rt, true);
  loadStartScene(rt, () => requestAdvance(rt));
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
}

export function returnToTitle(rt: ScenePort): void {
  if (rt.store.getState().GUI.showTitle) return;
  clearAllPerforms(rt);
  endAutoMode(rt);
  endFastMode(rt);
  rt.store.dispatch(stageActions.setStage({ key: 'playVocal', value: '' }));
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: true }));
  rt.host.setBackdrop(rt.store.getState().GUI.titleBg);
}
