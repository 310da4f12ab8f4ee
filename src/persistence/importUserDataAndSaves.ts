import type { PersistencePort } from './PersistencePort.ts';
import { saveDataActions, userDataActions, type SaveData } from '../core/index.ts';
import { writeFastSaveToStore } from './fastSave.ts';
import { readUserDataRecord } from './readUserDataRecord.ts';
import { isRecord } from './recordShape.ts';
import { FIRST_SLOT, LAST_SLOT } from './saveKeys.ts';
import { writeSlotsToStore } from './saveSlots.ts';
import { isValidSaveData } from './validateSaveData.ts';

export interface ImportOptions {
  /** Interface texts in the player's language: the parse error line and the done line. */
  texts: { error: string; tip: string };
  /** Asks the player; the import goes on only on yes. Without it the import is confirmed. */
  confirm?: () => Promise<boolean>;
}

interface ImportContent {
  userData: unknown;
  saveData: (SaveData | null)[];
  quickSaveData: SaveData | null;
}

function isSaveOrNull(value: unknown): value is SaveData | null {
  return value === null || value === undefined || isValidSaveData(value);
}

/** The file's content, or a reason why it cannot be imported. */
function readImportFile(text: string): ImportContent | { problem: unknown } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { problem: error };
  }
  if (!isRecord(parsed) || !isRecord(parsed.saves)) return { problem: 'saves' };
  const { saveData, quickSaveData } = parsed.saves;
  if (!Array.isArray(saveData) || !saveData.every(isSaveOrNull)) return { problem: 'saves.saveData' };
  if (!isSaveOrNull(quickSaveData)) return { problem: 'saves.quickSaveData' };
  return {
    userData: parsed.userData,
    saveData: saveData.slice(FIRST_SLOT, LAST_SLOT + 1).map((save) => save ?? null),
    quickSaveData: quickSaveData ?? null,
  };
}

/**
 * Imports an export file. The whole file is checked before anything changes: a file that is not JSON
 * or holds a broken save logs the error text and changes nothing. Imported user data that is invalid
 * is never written; the in-memory data is stored instead, while the saves are still imported. Every
 * slot the file lacks is stored as null. Resolves to whether the import was applied.
 */
export async function importUserDataAndSaves(
  rt: PersistencePort,
  fileText: string,
  options: ImportOptions,
): Promise<boolean> {
  const content = readImportFile(fileText);
  if ('problem' in content) {
    rt.logger.error(options.texts.error, content.problem);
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
