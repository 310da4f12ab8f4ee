import type { PersistencePort } from './PersistencePort.ts';
import { saveDataActions, userDataActions, type SaveData } from '../core/index.ts';
import { writeFastSaveToStore } from './fastSave.ts';
import { readUserDataRecord } from './readUserDataRecord.ts';
import { isRecord } from './recordShape.ts';
import { FIRST_SLOT, LAST_SLOT } from './saveKeys.ts';
import { writeSlotsToStore } from './saveSlots.ts';
import { isGameScenePath, isValidSaveData } from './validateSaveData.ts';

/**
 * Why a file was not imported; each has an interface text under
 * `menu.options.pages.system.options.gameSave.dialogs.import.refused.`.
 */
export type ImportRefusal = 'notJson' | 'notExport' | 'brokenSave' | 'outsideGame';

export interface ImportOptions {
  /** Interface texts in the player's language: the parse error line and the done line. */
  texts: { error: string; tip: string };
  /** Asks the player; the import goes on only on yes. Without it the import is confirmed. */
  confirm?: () => Promise<boolean>;
  /** Tells the player why the file was refused; nothing has changed. */
  refused?: (reason: ImportRefusal) => void;
}

interface ImportContent {
  userData: unknown;
  saveData: (SaveData | null)[];
  quickSaveData: SaveData | null;
}

function isSaveOrNull(value: unknown): value is SaveData | null {
  return value === null || value === undefined || isValidSaveData(value);
}

interface Refused {
  refusal: ImportRefusal;
  problem: unknown;
}

/** Every scene path a save names: where it stands, its call stack and its backlog's. */
function scenePathsOf(save: unknown): unknown[] {
  const paths: unknown[] = [];
  const ofScene = (scene: unknown) => {
    if (!isRecord(scene)) return;
    paths.push(scene.sceneUrl);
    if (Array.isArray(scene.sceneStack))
      for (const entry of scene.sceneStack as unknown[]) if (isRecord(entry)) paths.push(entry.sceneUrl);
  };
  if (!isRecord(save)) return paths;
  ofScene(save.sceneData);
  if (Array.isArray(save.backlog))
    for (const entry of save.backlog as unknown[]) if (isRecord(entry)) ofScene(entry.saveScene);
  return paths;
}

/** Why a list of saves cannot be imported, or null when every one can. */
function refusedSaves(saves: readonly unknown[], where: string): Refused | null {
  const broken = saves.findIndex((save) => !isSaveOrNull(save));
  if (broken === -1) return null;
  const outside = scenePathsOf(saves[broken]).find((url) => typeof url === 'string' && !isGameScenePath(url));
  return outside === undefined
    ? { refusal: 'brokenSave', problem: `${where}[${broken}]` }
    : { refusal: 'outsideGame', problem: `${where}[${broken}] names the scene ${JSON.stringify(outside)}` };
}

/** The file's content, or a reason why it cannot be imported. */
function readImportFile(text: string): ImportContent | Refused {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { refusal: 'notJson', problem: error };
  }
  if (!isRecord(parsed) || !isRecord(parsed.saves)) return { refusal: 'notExport', problem: 'saves' };
  const { saveData, quickSaveData } = parsed.saves;
  if (!Array.isArray(saveData)) return { refusal: 'notExport', problem: 'saves.saveData' };
  const refused =
    refusedSaves(saveData as unknown[], 'saves.saveData') ??
    refusedSaves([quickSaveData], 'saves.quickSaveData');
  if (refused !== null) return refused;
  return {
    userData: parsed.userData,
    saveData: (saveData as (SaveData | null | undefined)[])
      .slice(FIRST_SLOT, LAST_SLOT + 1)
      .map((save) => save ?? null),
    quickSaveData: (quickSaveData as SaveData | null | undefined) ?? null,
  };
}

/**
 * Imports an export file. The whole file is checked before anything changes: a file that is not JSON,
 * holds a broken save or a save whose scenes are not the game's own logs the error text, tells the
 * player why through `refused`, and changes nothing. Imported user data that is invalid
 * is never written; the in-memory data is stored instead, while the saves are still imported. Every
 * slot the file lacks is stored as null. Resolves to whether the import was applied.
 */
export async function importUserDataAndSaves(
  rt: PersistencePort,
  fileText: string,
  options: ImportOptions,
): Promise<boolean> {
  const content = readImportFile(fileText);
  if ('refusal' in content) {
    rt.logger.error(options.texts.error, content.problem);
    options.refused?.(content.refusal);
    return false;
  }
  if (options.confirm && !(await options.confirm())) return false;

  const userData = readUserDataRecord(content.userData, rt.store.getState().userData, (message) =>
    rt.logger.warn(message),
  );
  if (userData === null) {
    rt.logger.warn('现在重置数据');
    rt.storeUserData();
  } else {
    try {
      await rt.platform.kv.set(rt.gameKey, userData);
      rt.userDataMirror.noteStored(userData);
    } catch (error) {
      rt.logger.error('写入本地存储失败', error);
    }
    // Into memory at once as well: a debounced write still waiting (a line just read, an option
    // just set) would otherwise put the data from before the import back over it.
    rt.store.dispatch(userDataActions.resetUserData(userData));
  }
  rt.logger.info(options.texts.tip);
  rt.reloadUserData();
  rt.store.dispatch(saveDataActions.replaceSaveGame(content.saveData));
  rt.store.dispatch(saveDataActions.setFastSave(content.quickSaveData));
  await writeFastSaveToStore(rt);
  void writeSlotsToStore(rt, FIRST_SLOT, LAST_SLOT);
  return true;
}
