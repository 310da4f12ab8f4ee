// Records of a parsed scene. Their numbers are stored in saves and backlog entries: never renumber.

export enum CommandType {
  say = 0,
  changeBg = 1,
  changeFigure = 2,
  bgm = 3,
  video = 4,
  pixi = 5,
  pixiInit = 6,
  intro = 7,
  miniAvatar = 8,
  changeScene = 9,
  choose = 10,
  end = 11,
  setComplexAnimation = 12,
  setFilter = 13,
  label = 14,
  jumpLabel = 15,
  chooseLabel = 16,
  setVar = 17,
  if = 18,
  callScene = 19,
  showVars = 20,
  unlockCg = 21,
  unlockBgm = 22,
  filmMode = 23,
  setTextbox = 24,
  setAnimation = 25,
  playEffect = 26,
  setTempAnimation = 27,
  comment = 28,
  setTransform = 29,
  setTransition = 30,
  getUserInput = 31,
  applyStyle = 32,
  wait = 33,
}

export enum AssetType {
  background = 0,
  bgm = 1,
  figure = 2,
  scene = 3,
  tex = 4,
  vocal = 5,
  video = 6,
}

export type ArgValue = boolean | number | string;

export interface Arg {
  key: string;
  value: ArgValue;
}

export interface Asset {
  name: string;
  url: string;
  lineNumber: number;
  type: AssetType;
}

export interface Sentence {
  command: CommandType;
  commandRaw: string;
  content: string;
  args: Arg[];
  sentenceAssets: Asset[];
  subScene: string[];
}

export interface Scene {
  sceneName: string;
  sceneUrl: string;
  sentenceList: Sentence[];
  assetsList: Asset[];
  subSceneList: string[];
}

export function emptyScene(): Scene {
  return { sceneName: '', sceneUrl: '', sentenceList: [], assetsList: [], subSceneList: [] };
}

/** One line of config.txt. */
export interface ConfigItem {
  command: string;
  args: string[];
  options: Arg[];
}

export type AssetSetter = (fileName: string, type: AssetType) => string;
export type AssetsPrefetcher = (assets: Asset[]) => void;

/** What the parser needs to know of a command table entry; the executor's table adds the handler. */
export interface CommandKeyword {
  scriptString: string;
  scriptType: CommandType;
  next?: boolean;
}
