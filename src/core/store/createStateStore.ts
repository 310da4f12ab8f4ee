import { configureStore, isAnyOf, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { stageReducer } from './stageSlice.ts';
import { guiSlice, guiActions } from './guiSlice.ts';
import { userDataSlice } from './userDataSlice.ts';
import { saveDataSlice } from './saveDataSlice.ts';

const sliceReducers = {
  stage: stageReducer,
  GUI: guiSlice.reducer,
  userData: userDataSlice.reducer,
  saveData: saveDataSlice.reducer,
};

type StoreState = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };

/**
 * Every slice reduces every action, and the state stays the same object while no slice changes, as
 * with Redux's combineReducers; written out, since that one's development checks run on every
 * dispatch and the story dispatches several times a line.
 */
function rootReducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  const stage = sliceReducers.stage(state?.stage, action);
  const GUI = sliceReducers.GUI(state?.GUI, action);
  const userData = sliceReducers.userData(state?.userData, action);
  const saveData = sliceReducers.saveData(state?.saveData, action);
  if (
    state !== undefined &&
    stage === state.stage &&
    GUI === state.GUI &&
    userData === state.userData &&
    saveData === state.saveData
  )
    return state;
  return { stage, GUI, userData, saveData };
}

const isGuiChange = isAnyOf(guiActions.setVisibility, guiActions.setMenuPanelTag);

/**
 * @param onGuiChange called after every `setVisibility` and `setMenuPanelTag`, once the store holds
 * the change; the runtime schedules a user-data reload there, so the reducers stay pure. A plain
 * middleware does it: the listener middleware's per-dispatch work cost a sixth of a dispatch.
 */
export function createStateStore(onGuiChange: () => void = () => {}) {
  const guiChanges: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (isGuiChange(action)) onGuiChange();
    return result;
  };
  return configureStore({
    reducer: rootReducer,
    // State is plain JSON and deep-copied on the way in; the dev checks would walk every 200-entry
    // backlog on each dispatch. Actions are made by the slices' action creators only.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }).prepend(
        guiChanges,
      ),
  });
}

export type StateStore = ReturnType<typeof createStateStore>;
export type RootState = ReturnType<StateStore['getState']>;
