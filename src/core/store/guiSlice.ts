/*
 * Holds the interface state in a Redux Toolkit slice whose reducers write to an Immer draft. A
 * general setter covers the fields by key, and narrower ones cover the menu tag, title assets,
 * logo list and two switches. Arrays and objects are copied on the way in, so a caller's later
 * edits don't reach the store.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MenuPanelTag } from './enums.ts';
import { initialGuiState, type GuiState } from './guiState.ts';

type GuiKey = keyof GuiState;

// setVisibility and setMenuPanelTag also schedule a user-data reload; the runtime's store listener
// does that, so the reducers stay pure.
export const guiSlice = createSlice({
  name: 'GUI',
  initialState: initialGuiState,
  reducers: {
    setVisibility(state, action: PayloadAction<{ component: GuiKey; visibility: GuiState[GuiKey] }>) {
      // A key the state lacks is dropped, so a dispatch can't add fields to it.
      if (!Object.hasOwn(state, action.payload.component)) return;
      (state as Record<string, unknown>)[action.payload.component] = structuredClone(
        action.payload.visibility,
      );
    },
    setMenuPanelTag(state, action: PayloadAction<MenuPanelTag>) {
      state.currentMenuTag = action.payload;
    },
    setGuiAsset(state, action: PayloadAction<{ asset: 'titleBg' | 'titleBgm'; value: string }>) {
      state[action.payload.asset] = action.payload.value;
    },
    setLogoImage(state, action: PayloadAction<string[]>) {
      state.logoImage = [...action.payload];
    },
    setEnableAppreciationMode(state, action: PayloadAction<boolean>) {
      state.enableAppreciationMode = action.payload;
    },
    setFontOptimization(state, action: PayloadAction<boolean>) {
      state.fontOptimization = action.payload;
    },
  },
});

export const guiActions = guiSlice.actions;
