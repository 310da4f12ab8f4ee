import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SaveData } from './saveData.ts';

export interface SaveDataState {
  /** Indexed by slot number; slots may be missing. */
  saveData: (SaveData | null)[];
  quickSaveData: SaveData | null;
}

export const saveDataSlice = createSlice({
  name: 'saveData',
  initialState: (): SaveDataState => ({ saveData: [], quickSaveData: null }),
  reducers: {
    setFastSave(state, action: PayloadAction<SaveData | null>) {
      state.quickSaveData = structuredClone(action.payload);
    },
    resetFastSave(state) {
      state.quickSaveData = null;
    },
    resetSaves(state) {
      state.quickSaveData = null;
      state.saveData = [];
    },
    saveGame(state, action: PayloadAction<{ index: number; saveData: SaveData }>) {
      const { index, saveData } = action.payload;
      // Only slot numbers can be stored in the list; any other key would be lost when it is written.
      if (!Number.isInteger(index) || index < 0) return;
      while (state.saveData.length < index) state.saveData.push(null);
      state.saveData[index] = structuredClone(saveData);
    },
    replaceSaveGame(state, action: PayloadAction<(SaveData | null)[]>) {
      state.saveData = structuredClone(action.payload);
    },
  },
});

export const saveDataActions = saveDataSlice.actions;
