import type { StageState } from '../core/index.ts';

/** The command number every live-sync message carries; the authoring tool uses the same numbers. */
export enum LiveSyncCommand {
  JUMP = 0,
  SYNCFC = 1,
  /** Reserved: neither sent nor handled. */
  SYNCFE = 2,
  EXE_COMMAND = 3,
  REFETCH_TEMPLATE_FILES = 4,
  SET_COMPONENT_VISIBILITY = 5,
  TEMP_SCENE = 6,
  FONT_OPTIMIZATION = 7,
  /** Tool to runtime: load the page again, to take a changed configuration or media file. */
  RELOAD_PAGE = 8,
  /** Tool to runtime: show the author these mistakes (`message`: a JSON list of author notes). */
  SHOW_NOTES = 9,
}

export interface SceneMsg {
  /** The scene file name, such as "start.txt". */
  scene: string;
  /** A sentence index: in a report, the next sentence to run. */
  sentence: number;
  /**
   * In a report, the path the current scene was read from ("./game/scene/second.txt"): a scene
   * entered through a choice is named after the option, so only this tells which file is played.
   */
  sceneUrl?: string;
}

export interface LiveSyncData {
  command: LiveSyncCommand;
  sceneMsg?: SceneMsg;
  stageSyncMsg?: StageState;
  message?: string;
  /** In a JUMP: jump only a page whose story is playing that scene file. */
  onlyIfPlaying?: boolean;
}

/** One text frame, in either direction. Incoming frames are read by their `data` only. */
export interface LiveSyncMessage {
  event: 'message';
  data: LiveSyncData;
}
