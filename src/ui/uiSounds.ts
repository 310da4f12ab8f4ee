// The five interface sounds every screen uses. Each queues its sound in `uiSe`; the audio channels
// play it once on the interface channel and clear the field.
import type { AudioPort } from '../audio/index.ts';
import { stageActions } from '../core/index.ts';
import { CLICK_SOUND, ENTER_SOUND } from './uiSoundData.ts';
// Shipped as files of their own: the bundler would otherwise inline sounds this small as data.
import pageFlipSound from './sounds/page-flip-1.mp3?no-inline';
import switchSound from './sounds/switch-1.mp3?no-inline';
import dialogSound from './sounds/dialog.mp3?no-inline';

export const UI_SOUNDS = {
  enter: ENTER_SOUND,
  click: CLICK_SOUND,
  switch: switchSound,
  pageChange: pageFlipSound,
  dialogOpen: dialogSound,
} as const;

function queue(rt: AudioPort, path: string): void {
  rt.store.dispatch(stageActions.setStage({ key: 'uiSe', value: path }));
}

/** The pointer enters a control. */
export const playSeEnter = (rt: AudioPort): void => queue(rt, UI_SOUNDS.enter);
/** A control is clicked. */
export const playSeClick = (rt: AudioPort): void => queue(rt, UI_SOUNDS.click);
/** An option button is switched. */
export const playSeSwitch = (rt: AudioPort): void => queue(rt, UI_SOUNDS.switch);
/** A page turns. */
export const playSePageChange = (rt: AudioPort): void => queue(rt, UI_SOUNDS.pageChange);
/** A confirmation dialog opens. */
export const playSeDialogOpen = (rt: AudioPort): void => queue(rt, UI_SOUNDS.dialogOpen);
