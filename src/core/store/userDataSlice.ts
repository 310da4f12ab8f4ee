/*
 * Holds the player's lasting data in a Redux Toolkit slice: options, global variables, unlocked
 * pictures and music, and read lines. Reducers edit the draft state in place, except the full
 * reset, which returns a new state. Global variables share one map, while a separate list of names
 * decides which of them the ordinary setter may write. Requests that fail a key check are dropped
 * silently, so a caller gets no sign that nothing was stored.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { VarValue } from './stageState.ts';
import { isWritableKey } from './writableKey.ts';
import {
  defaultOptionData,
  initialUserData,
  type AppreciationRecord,
  type OptionData,
  type UserData,
} from './userData.ts';

/**
 * The url identifies a record: unlocking one already listed updates only its series, so its name
 * and place in the list stay as they were.
 */
function unlock(list: AppreciationRecord[], record: AppreciationRecord): void {
  const existing = list.find((item) => item.url === record.url);
  if (existing) existing.series = record.series;
  else list.push({ ...record });
}

export const userDataSlice = createSlice({
  name: 'userData',
  initialState: initialUserData,
  reducers: {
    setUserData<K extends keyof UserData>(
      state: UserData,
      action: PayloadAction<{ key: K; value: UserData[K] }>,
    ) {
      // Only fields the state already has can be written, so a wrong key never adds one.
      if (!Object.hasOwn(state, action.payload.key)) return;
      state[action.payload.key] = structuredClone(action.payload.value);
    },
    /**
     * Takes a read-lines record as it is: its values are texts, which need no copy, and copying a
     * long game's record at every write was most of the cost of reading a line.
     */
    setReadLines(state, action: PayloadAction<Record<string, string>>) {
      state.readLines = action.payload;
    },
    // Merges instead of clearing: a field that is absent or undefined keeps its current value, so
    // a record without readLines leaves the present read lines in place.
    resetUserData(state, action: PayloadAction<Partial<UserData>>) {
      for (const [key, value] of Object.entries(action.payload)) {
        if (value !== undefined && Object.hasOwn(state, key)) {
          (state as Record<string, unknown>)[key] = structuredClone(value);
        }
      }
    },
    setOptionData<K extends keyof OptionData>(
      state: UserData,
      action: PayloadAction<{ key: K; value: OptionData[K] }>,
    ) {
      if (!Object.hasOwn(state.optionData, action.payload.key)) return;
      state.optionData[action.payload.key] = action.payload.value;
    },
    setSlPage(state, action: PayloadAction<number>) {
      state.optionData.slPage = action.payload;
    },
    resetOptionSet(state) {
      state.optionData = defaultOptionData();
    },
    resetAllData() {
      return initialUserData();
    },
    setGlobalVar(state, action: PayloadAction<{ key: string; value: VarValue }>) {
      // Once a name is in scriptManagedGlobalVar, this setter ignores it; only
      // setScriptManagedGlobalVar can still change its value.
      if (!isWritableKey(action.payload.key) || state.scriptManagedGlobalVar.includes(action.payload.key))
        return;
      state.globalGameVar[action.payload.key] = action.payload.value;
    },
    setScriptManagedGlobalVar(state, action: PayloadAction<{ key: string; value: VarValue }>) {
      if (!isWritableKey(action.payload.key)) return;
      state.globalGameVar[action.payload.key] = action.payload.value;
      // The list serves as a set, so writing the same variable repeatedly adds its name once.
      if (!state.scriptManagedGlobalVar.includes(action.payload.key)) {
        state.scriptManagedGlobalVar.push(action.payload.key);
      }
    },
    unlockCgInUserData(state, action: PayloadAction<AppreciationRecord>) {
      unlock(state.appreciationData.cg, action.payload);
    },
    unlockBgmInUserData(state, action: PayloadAction<AppreciationRecord>) {
      unlock(state.appreciationData.bgm, action.payload);
    },
  },
});

export const userDataActions = userDataSlice.actions;
