import { configureStore, createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import { stageReducer } from './stageSlice.ts';
import { guiSlice, guiActions } from './guiSlice.ts';
import { userDataSlice } from './userDataSlice.ts';
import { saveDataSlice } from './saveDataSlice.ts';

/**
 * @param onGuiChange called after every `setVisibility` and `setMenuPanelTag`; the runtime schedules
 * a user-data reload there, so the reducers stay pure.
 */
export function createStateStore(onGuiChange: () => void = () => {}) {
  const listeners = createListenerMiddleware();
  listeners.startListening({
    matcher: isAnyOf(guiActions.setVisibility, guiActions.setMenuPanelTag),
    effect: () => onGuiChange(),
  });
  return configureStore({
    reducer: {
      stage: stageReducer,
      GUI: guiSlice.reducer,
      userData: userDataSlice.reducer,
      saveData: saveDataSlice.reducer,
    },
    // State is plain JSON and deep-copied on the way in; the dev checks would walk every 200-entry
    // backlog on each dispatch.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(listeners.middleware),
  });
}

export type StateStore = ReturnType<typeof createStateStore>;
export type RootState = ReturnType<StateStore['getState']>;
