import { initialStageState, type SaveData, type SaveScene, type StageState } from '../core/index.ts';
import { isArrayOf, isMapOf, isRecord, isStringArray, isVarValue, sameKind } from './recordShape.ts';

function isArg(value: unknown): boolean {
  return isRecord(value) && typeof value.key === 'string' && isVarValue(value.value);
}

/** A stored sentence is run again when its perform is replayed, so its shape is checked fully. */
function isSentence(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.command === 'number' &&
    typeof value.commandRaw === 'string' &&
    typeof value.content === 'string' &&
    Array.isArray(value.args) &&
    value.args.every(isArg) &&
    Array.isArray(value.sentenceAssets) &&
    isStringArray(value.subScene)
  );
}

function isPerformEntry(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.isHoldOn === 'boolean' &&
    isSentence(value.script)
  );
}

function isEffectEntry(value: unknown): boolean {
  return isRecord(value) && typeof value.target === 'string' && isRecord(value.transform);
}

function isFreeFigure(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.name === 'string' &&
    typeof value.basePosition === 'string'
  );
}

const entryChecks: Partial<Record<keyof StageState, (value: unknown) => boolean>> = {
  PerformList: (list) => Array.isArray(list) && list.every(isPerformEntry),
  effects: (list) => Array.isArray(list) && list.every(isEffectEntry),
  freeFigure: (list) => Array.isArray(list) && list.every(isFreeFigure),
  figureAssociatedAnimation: (list) => Array.isArray(list) && list.every(isRecord),
  live2dMotion: (list) => Array.isArray(list) && list.every(isRecord),
  live2dExpression: (list) => Array.isArray(list) && list.every(isRecord),
  live2dBlink: (list) => Array.isArray(list) && list.every(isRecord),
  live2dFocus: (list) => Array.isArray(list) && list.every(isRecord),
  GameVar: (map) => isMapOf(map, isVarValue),
  replacedUIlable: (map) => isMapOf(map, (v) => typeof v === 'string'),
  figureMetaData: (map) => isMapOf(map, isRecord),
  bgm: (bgm) =>
    isRecord(bgm) &&
    typeof bgm.src === 'string' &&
    typeof bgm.enter === 'number' &&
    typeof bgm.volume === 'number',
};

/**
 * Whether a stored stage state can replace the live one. Fields a save from an older build lacks are
 * allowed (they keep their current values); a field that is present must have the kind of its
 * initial value, and the lists that code walks must hold well-formed entries.
 */
export function isValidStageState(value: unknown): value is Partial<StageState> {
  if (!isRecord(value)) return false;
  const template = initialStageState() as unknown as Record<string, unknown>;
  for (const [key, initial] of Object.entries(template)) {
    if (!Object.hasOwn(value, key)) continue;
    const field = value[key];
    const check = entryChecks[key as keyof StageState];
    if (check ? !check(field) : !sameKind(field, initial)) return false;
  }
  return true;
}

/** Where every scene of the game lies; a save names its scenes by these paths. */
export const GAME_SCENE_FOLDER = './game/scene/';

/**
 * Whether a scene path of a save names a file of the game's scene folder: "./game/scene/" then
 * plain segments, or is empty. Anything else (another address, "javascript:", a way out with ".." written
 * plainly or percent-encoded) would have the page fetch what the save chooses.
 */
export function isGameScenePath(value: unknown): value is string {
  // A save taken before any scene was read names none.
  if (value === '') return true;
  if (typeof value !== 'string' || !value.startsWith(GAME_SCENE_FOLDER)) return false;
  const rest = value.slice(GAME_SCENE_FOLDER.length);
  // eslint-disable-next-line no-control-regex
  if (rest === '' || /[\\\u0000-\u001f?#]/.test(rest)) return false;
  return rest.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return segment !== '' && decoded !== '.' && decoded !== '..';
  });
}

function isStackEntry(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.sceneName === 'string' &&
    isGameScenePath(value.sceneUrl) &&
    Number.isInteger(value.continueLine)
  );
}

export function isValidSaveScene(value: unknown): value is SaveScene {
  return (
    isRecord(value) &&
    Number.isInteger(value.currentSentenceId) &&
    (value.currentSentenceId as number) >= 0 &&
    Array.isArray(value.sceneStack) &&
    value.sceneStack.every(isStackEntry) &&
    typeof value.sceneName === 'string' &&
    isGameScenePath(value.sceneUrl)
  );
}

function isBacklogEntry(value: unknown): boolean {
  return isRecord(value) && isValidStageState(value.currentStageState) && isValidSaveScene(value.saveScene);
}

/** Whether a record read from storage or a file is a save that can be loaded without harm. */
export function isValidSaveData(value: unknown): value is SaveData {
  return (
    isRecord(value) &&
    isValidStageState(value.nowStageState) &&
    isArrayOf(value.backlog, (entry): entry is unknown => isBacklogEntry(entry)) &&
    typeof value.index === 'number' &&
    typeof value.saveTime === 'string' &&
    isValidSaveScene(value.sceneData) &&
    typeof value.previewImage === 'string'
  );
}
