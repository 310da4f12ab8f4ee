import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';
import { loadStartScene, resetStageAndScene } from '../sceneFlow.ts';
import { guiActions, saveDataActions } from '../../core/index.ts';

/** Ends the game: back to the title, with the start scene loaded but not run. */
export const end: CommandHandler = (_sentence, rt) => {
  resetStageAndScene(rt, true);
  loadStartScene(rt);
  rt.store.dispatch(saveDataActions.resetFastSave());
  void rt.syncUserData();
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: true }));
  rt.setMusic(rt.store.getState().GUI.titleBgm);
  rt.gameEnded.set(rt.gameEnded.get() + 1);
  return noopPerform();
};
