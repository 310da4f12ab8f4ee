// Interface sounds. Each puts its sound into `uiSe`; the audio channels play it and clear the field.
// Until the audio channels ship their own sound files these name placeholder paths.
import type { GameRuntime } from '../core/GameRuntime.ts';
import { stageActions } from '../core/store/index.ts';

function queue(rt: GameRuntime, path: string): void {
  rt.store.dispatch(stageActions.setStage({ key: 'uiSe', value: path }));
}

export const playSeEnter = (rt: GameRuntime): void => queue(rt, './ui-se/enter.mp3');
export const playSeClick = (rt: GameRuntime): void => queue(rt, './ui-se/click.mp3');
export const playSeSwitch = (rt: GameRuntime): void => queue(rt, './ui-se/switch-1.mp3');
export const playSePageChange = (rt: GameRuntime): void => queue(rt, './ui-se/page-flip-1.mp3');
export const playSeDialogOpen = (rt: GameRuntime): void => queue(rt, './ui-se/dialog.mp3');
