import type { PersistencePort } from './PersistencePort.ts';
import type { SaveData, UserData } from '../core/index.ts';
import { commitReadLines } from './commitReadLines.ts';

export const EXPORT_FILE_NAME = 'saves.json';
export const EXPORT_MEDIA_TYPE = 'application/json';

export interface ExportFile {
  userData: UserData;
  saves: { saveData: (SaveData | null)[]; quickSaveData: SaveData | null };
}

export interface ExportedFile {
  fileName: string;
  mediaType: string;
  text: string;
}

/**
 * The export file of the user data and the saves held in memory: slots never read are null, and the
 * list ends at the highest slot held. The page offers it as a download.
 */
export function exportUserDataAndSaves(rt: PersistencePort): ExportedFile {
  commitReadLines(rt);
  const { userData, saveData } = rt.store.getState();
  const slots = Array.from(saveData.saveData, (save) => save ?? null);
  while (slots.length > 0 && slots[slots.length - 1] === null) slots.pop();
  const file: ExportFile = {
    userData: {
      optionData: userData.optionData,
      scriptManagedGlobalVar: userData.scriptManagedGlobalVar,
      globalGameVar: userData.globalGameVar,
      appreciationData: userData.appreciationData,
      readLines: userData.readLines,
    },
    saves: { saveData: slots, quickSaveData: saveData.quickSaveData },
  };
  return { fileName: EXPORT_FILE_NAME, mediaType: EXPORT_MEDIA_TYPE, text: JSON.stringify(file) };
}
