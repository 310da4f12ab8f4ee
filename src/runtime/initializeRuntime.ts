import type { GameRuntime } from './GameRuntime.ts';
import { applyConfig } from './applyConfig.ts';
import type { StageRendererPort } from '../stage/index.ts';
import type { AnimationKeyframe } from '../stage/index.ts';
import { START_SCENE_NAME, startScenePath } from '../scene/index.ts';

export const ANIMATION_FOLDER = './game/animation/';

export interface InitializeOptions {
  /** The game-ready signal, given when the configuration has been applied. */
  onGameReady?: () => void;
  /** The page's landscape hint on iOS. */
  showIosAlert?: () => void;
  /** Attaches the game's own style sheet to the page. */
  attachStyleSheet?: () => void;
  /** Creates the stage renderer; headless runs have none. */
  createStageRenderer?: () => StageRendererPort | null;
  /**
   * Installs the editor's jump hook and opens the live-sync connection; `configApplied` settles
   * when the configuration has been read, whose `Live_sync` entry can turn the connection off.
   */
  startLiveSync?: (configApplied: Promise<boolean>) => void;
}

/** What the start-up has set going; nothing in the start-up waits for these. */
export interface StartupTasks {
  animations: Promise<void>;
  /** True when the configuration was applied. */
  config: Promise<boolean>;
  startScene: Promise<void>;
}

async function readJson(rt: GameRuntime, path: string): Promise<unknown> {
  return JSON.parse(await rt.platform.readText(path)) as unknown;
}

/**
 * Loads the animation table and every animation it names, adding each as it arrives. A missing or
 * malformed table or file leaves those animations out, silently.
 */
export async function loadAnimationTable(rt: GameRuntime): Promise<void> {
  let names: unknown;
  try {
    names = await readJson(rt, ANIMATION_FOLDER + 'animationTable.json');
  } catch {
    return;
  }
  if (!Array.isArray(names)) return;
  const loads = names
    .filter((name): name is string => typeof name === 'string')
    .map(async (name) => {
      let effects: unknown;
      try {
        effects = await readJson(rt, ANIMATION_FOLDER + name + '.json');
      } catch {
        return;
      }
      // Keyframe lists only: anything else would break the duration sums later.
      if (Array.isArray(effects) && effects.length > 0) {
        rt.animationManager.addAnimation({ name, effects: effects as AnimationKeyframe[] });
      }
    });
  await Promise.all(loads);
}

/**
 * Fetches the start scene and makes it current without running it. If the story has already moved
 * to another scene by the time it arrives (a save was loaded meanwhile), that scene stays.
 */
export async function loadInitialStartScene(rt: GameRuntime): Promise<void> {
  const manager = rt.sceneManager;
  const sceneBefore = manager.sceneData.currentScene;
  const path = startScenePath();
  let text: string;
  try {
    text = await rt.platform.readText(path);
  } catch {
    return;
  }
  if (manager.sceneData.currentScene !== sceneBefore) return;
  const scene = rt.parseScene(text, START_SCENE_NAME, path);
  manager.sceneData.currentScene = scene;
  manager.settledScenes.push(path);
  rt.prefetchSubScenes([...new Set(scene.subSceneList)]);
}

/**
 * The start-up, once the screens are mounted: logs the version, lets the page attach its style
 * sheet, starts loading the animations, the configuration and the start scene, and lets the page
 * create the renderer and the live sync. None of the loads waits for another. Call it once per runtime.
 */
export function initializeRuntime(rt: GameRuntime, options: InitializeOptions = {}): StartupTasks {
  rt.logger.info('Kelmora v' + rt.version);
  options.showIosAlert?.();
  options.attachStyleSheet?.();
  const tasks: StartupTasks = {
    animations: loadAnimationTable(rt),
    config: applyConfig(rt, { onGameReady: options.onGameReady })
      .catch((error: unknown) => {
        rt.logger.error('游戏信息应用失败', error);
        return false;
      })
      .then((applied) => {
        rt.configRead.set(true);
        return applied;
      }),
    startScene: loadInitialStartScene(rt),
  };
  if (options.createStageRenderer) rt.gameplay.pixiStage = options.createStageRenderer();
  options.startLiveSync?.(tasks.config);
  return tasks;
}
