import type { StageState } from './stageState.ts';

export interface SceneStackEntry {
  sceneName: string;
  sceneUrl: string;
  continueLine: number;
}

export interface SaveScene {
  currentSentenceId: number;
  sceneStack: SceneStackEntry[];
  sceneName: string;
  sceneUrl: string;
}

export interface BacklogEntry {
  currentStageState: StageState;
  saveScene: SaveScene;
  /** The line had been read before it was shown this time (an earlier play-through). */
  readBefore?: boolean;
  /** The language the line was shown in, where the game names its languages. */
  textLanguage?: string;
}

export interface SaveData {
  nowStageState: StageState;
  backlog: BacklogEntry[];
  /** Slot number; -1 for the fast save. */
  index: number;
  saveTime: string;
  sceneData: SaveScene;
  previewImage: string;
}
