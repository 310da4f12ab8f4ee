export { BacklogManager } from './BacklogManager.ts';
export { jumpToBacklogEntry } from './jumpToBacklogEntry.ts';
export { captureSaveData, snapshotSaveData } from './captureSaveData.ts';
export { restoreFromSave } from './restoreFromSave.ts';
export { saveToSlot, loadFromSlot, writeSlotsToStore, readSlotsFromStore } from './saveSlots.ts';
export {
  writeFastSaveToStore,
  readFastSaveFromStore,
  fastSaveOnExit,
  hasFastSave,
  loadFastSave,
} from './fastSave.ts';
export {
  FIRST_SLOT,
  LAST_SLOT,
  SLOTS_PER_PAGE,
  slotKey,
  fastSaveKey,
  isSlotIndex,
  slotRange,
  pageSlots,
  slotPage,
} from './saveKeys.ts';
export { keepFastSaveCurrent } from './keepFastSaveCurrent.ts';
export { initUserData } from './initUserData.ts';
export { syncUserData } from './syncUserData.ts';
export { readUserDataRecord } from './readUserDataRecord.ts';
export { isValidSaveData, isValidStageState } from './validateSaveData.ts';
export {
  exportUserDataAndSaves,
  EXPORT_FILE_NAME,
  EXPORT_MEDIA_TYPE,
  type ExportFile,
  type ExportedFile,
} from './exportUserDataAndSaves.ts';
export { importUserDataAndSaves, type ImportOptions, type ImportRefusal } from './importUserDataAndSaves.ts';
export { clearGameSaves, resetSettings, clearAllData } from './resetData.ts';
export type { PersistencePort } from './PersistencePort.ts';
export { ReadLinesIndex } from './ReadLinesIndex.ts';
export { UserDataMirror } from './UserDataMirror.ts';
export { mergeUserData } from './mergeUserData.ts';
export { isLineRead } from './readLines.ts';
export { commitReadLines } from './commitReadLines.ts';
export { noteLineShown } from './noteLineShown.ts';
export { USER_DATA_REPAIRED_LOG, repairUserDataRecord } from './readUserDataRecord.ts';
export { resumeGame } from './resumeGame.ts';
export type { SaveFailureNotice, SaveFailureReason } from './saveFailures.ts';
export { readStoragePersistence } from './storagePersistence.ts';
export type { StoragePersistence } from './storagePersistence.ts';
