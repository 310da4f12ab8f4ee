// The in-game functions that the control panel and the film-mode menu share.
import type { GameRuntime } from '../../runtime/index.ts';
import { guiActions, type MenuPanelTag } from '../../core/index.ts';
import { startPlayback } from '../../audio/index.ts';

/** Hides the text box and the panel with it; the next click on the stage brings both back. */
export function hideTextBox(rt: GameRuntime): void {
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: false }));
}

export function openBacklog(rt: GameRuntime): void {
  rt.store.dispatch(guiActions.setVisibility({ component: 'showBacklog', visibility: true }));
  rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: false }));
}

/** Restarts the current voice from its beginning; nothing happens when the line has none. */
export function replayVoice(rt: GameRuntime): void {
  const channel = rt.layers.audio.voice.get();
  if (!channel || rt.store.getState().stage.playVocal === '') return;
  channel.player.currentTime = 0;
  void startPlayback(rt, channel.player);
}

export function openMenuPage(rt: GameRuntime, tag: MenuPanelTag): void {
  rt.store.dispatch(guiActions.setMenuPanelTag(tag));
  rt.store.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
}
