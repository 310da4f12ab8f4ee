import { configureStore } from '@reduxjs/toolkit';
import { stageSlice } from './stageSlice.ts';
import { guiSlice } from './guiSlice.ts';
import { userDataSlice } from './userDataSlice.ts';
import { saveDataSlice } from './saveDataSlice.ts';

export function createStateStore() {
  return configureStore({
    reducer: {
      stage: stageSlice.reducer,
      GUI: guiSlice.reducer,
      userData: userDataSlice.reducer,
      saveData: saveDataSlice.reducer,
    },
    // State is plain JSON and deep-copied on the way in; the dev checks would walk every 200-entry
    // backlog on each dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type StateStore = ReturnType<typeof createStateStore>;
export type RootState = ReturnType<StateStore['getState']>;
