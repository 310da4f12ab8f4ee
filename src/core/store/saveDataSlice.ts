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
      state.quickSaveData = action.payload;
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
      while (state.saveData.length < index) state.saveData.push(null);
      state.saveData[index] = saveData;
    },
    replaceSaveGame(state, action: PayloadAction<(SaveData | null)[]>) {
      state.saveData = action.payload;
    },
  },
});

export const saveDataActions = saveDataSlice.actions;
