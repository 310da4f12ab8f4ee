import type { GameRuntime } from '../runtime/index.ts';
import { FullScreenOption, guiActions } from '../core/index.ts';
import { setMusic } from '../audio/index.ts';

interface KeyboardLock {
  lock(keys: string[]): Promise<void>;
}

/**
 * The enter action: the title music starts and the player counts as having entered. With the
 * full-screen option on, the page goes full screen and keeps Escape and F11 for the game.
 */
export function enterTitle(rt: GameRuntime): void {
  const state = rt.store.getState();
  rt.store.dispatch(guiActions.setVisibility({ component: 'isEnterGame', visibility: true }));
  setMusic(rt, state.GUI.titleBgm);
  if (state.userData.optionData.fullScreen !== FullScreenOption.on) return;
  const root = document.documentElement;
  if (!root.requestFullscreen) return;
  root.requestFullscreen().then(
    () => {
      const keyboard = (navigator as Navigator & { keyboard?: KeyboardLock }).keyboard;
      return keyboard?.lock(['Escape', 'F11']);
    },
    (error: unknown) => rt.logger.warn('全屏失败', error),
  );
}
