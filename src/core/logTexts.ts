// The fixed texts of the runtime's own log lines, each with a plain English explanation for authors.
// The lines keep their original text in the page's log, so they can still be searched for; the tools
// that show them to an author (kelmora dev, kelmora run --verbose, the language server) add the
// explanation beside it.

export interface LogText {
  /** The text as logged; `{}` stands for a part that changes (a path, a number). */
  readonly text: string;
  /** What it means, in plain English, for an author. */
  readonly english: string;
  /**
   * The author can do nothing about it (it happens on every start, or it only says what the
   * runtime is doing): tools do not show it as a warning or an error.
   */
  readonly routine?: boolean;
}

export const LOG_TEXTS = {
  resetData: {
    text: '现在重置数据',
    english: 'no stored settings for this game yet (or they were unreadable): starting from the defaults',
    routine: true,
  },
  // The number is the index of the next sentence, counted from 0: the line shown last, counted from 1.
  jumping: {
    text: '正在跳转到{}',
    english: 'live preview: playing this scene on until its line of this number, counted from 1, is shown',
    routine: true,
  },
  clearPerforms: { text: '清除所有演出', english: 'all running effects were cleared', routine: true },
  conditionFalse: {
    text: '不满足条件，跳过本句！',
    english: "this line's when= condition is false, so the line is skipped",
    routine: true,
  },
  sceneUnreadable: {
    text: '场景调用错误',
    english:
      'a scene file could not be read: check that it exists under game/scene/ and its name is spelt right',
  },
  sentenceFailed: { text: '语句执行出错：{}', english: 'this script line failed while it ran' },
  performFailed: { text: '演出创建失败', english: 'an effect of this line could not be started' },
  configFailed: {
    text: '游戏信息应用失败',
    english: 'game/config.txt could not be read or applied; the game runs with the defaults',
  },
  nextBlocked: {
    text: 'next 被阻塞！',
    english: 'the story waits for the player (a choice, an input or a video) before it goes on',
    routine: true,
  },
  sceneAlreadyLoaded: {
    text: '场景{}已经加载过，无需再次加载',
    english: 'this scene was loaded before and is not fetched again',
    routine: true,
  },
  prefetchScene: { text: '现在预加载场景{}', english: 'loading a scene ahead of time', routine: true },
  socketStarting: {
    text: '正在启动socket连接位于：{}',
    english: 'connecting to the authoring tool for live preview',
    routine: true,
  },
  socketConnected: { text: 'socket已连接', english: 'connected to the authoring tool', routine: true },
  noEditor: {
    text: '当前没有连接到 Dovrik 编辑器',
    english: 'no authoring tool is connected; the game plays on without live preview',
    routine: true,
  },
  storageWriteFailed: {
    text: '写入本地存储失败',
    english: "the browser refused to store this game's data (storage full or turned off)",
  },
  storageReadFailed: { text: '读取本地存储失败', english: "this game's stored data could not be read" },
  fastSaveWriteFailed: { text: '快速存档写入本地存储失败', english: 'the quick save could not be stored' },
  fastSaveReadFailed: { text: '快速存档读取自本地存储失败', english: 'the quick save could not be read' },
  slotWriteFailed: { text: '存档{}写入本地存储失败', english: 'this save slot could not be stored' },
  slotReadFailed: { text: '存档{}读取自本地存储失败', english: 'this save slot could not be read' },
  slotMissing: { text: '存档位{}不存在', english: 'there is no such save slot' },
  saveDamaged: { text: '存档数据损坏，无法读取{}', english: 'this save is damaged and cannot be loaded' },
  noSave: { text: '暂无存档', english: 'there is no save to load yet', routine: true },
  previewFailed: {
    text: '存档预览截图失败',
    english: 'the picture of the stage for this save failed; the save is kept without one',
  },
  cannotPlay: {
    text: '无法播放：{}',
    english: 'this sound or video cannot be played: check the file exists and the browser knows its format',
  },
  badVariableName: {
    text: '变量名不可用：{}',
    english: 'this variable name cannot be used; use letters, digits and underscores',
  },
  noBacklogEntry: { text: 'backlog中没有第{}条记录', english: 'there is no such line in the backlog' },
  pixiReinitialised: {
    text: 'pixi 被脚本重新初始化',
    english: 'the stage renderer was started again by the script',
    routine: true,
  },
  unloadingPerform: {
    text: '现在正在卸载pixi演出',
    english: 'a stage effect is being removed',
    routine: true,
  },
  fullscreenFailed: { text: '全屏失败', english: 'the browser refused full screen', routine: true },
  leaveFullscreenFailed: {
    text: '退出全屏失败',
    english: 'the browser refused to leave full screen',
    routine: true,
  },
  pictureMissing: {
    text: 'Failed to load picture: {}',
    english: 'this picture could not be loaded: check that the file exists and its name is spelt right',
  },
  videoMissing: {
    text: 'Failed to load video: {}',
    english: 'this video could not be loaded: check that the file exists and its name is spelt right',
  },
  backgroundMissing: {
    text: '{} could not be loaded: {}',
    english: 'this picture could not be loaded: check that the file exists and its name is spelt right',
  },
  templateUnavailable: {
    text: '模板文件不可用：{}',
    english: 'this interface template file could not be read; the built-in look is used',
  },
} as const satisfies Record<string, LogText>;

export type LogTextName = keyof typeof LOG_TEXTS;

/** A log line's text read against the table: which entry it is, if any. */
export interface ExplainedLogText {
  name: LogTextName;
  entry: LogText;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Each text becomes a pattern that matches the start of a message; the `{}` parts match anything.
const PATTERNS: readonly [LogTextName, RegExp][] = (Object.keys(LOG_TEXTS) as LogTextName[]).map((name) => [
  name,
  new RegExp('^' + LOG_TEXTS[name].text.split('{}').map(escape).join('[\\s\\S]*?')),
]);

/** The table's entry for a log message, or null for a message that is not one of the runtime's texts. */
export function explainLogText(message: string): ExplainedLogText | null {
  for (const [name, pattern] of PATTERNS) if (pattern.test(message)) return { name, entry: LOG_TEXTS[name] };
  return null;
}

/** The message with its English explanation after it, for a terminal or an editor; unchanged when unknown. */
export function withExplanation(message: string): string {
  const explained = explainLogText(message);
  return explained === null ? message : `${message} (${explained.entry.english})`;
}
