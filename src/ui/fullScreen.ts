// Full-screen switching for the page. This file and the control hooks beside it are the input
// layer's only door to `document`.
import type { Logger } from '../core/index.ts';

/** Whether the browser lets this page go full screen. */
export function isFullScreenSupported(): boolean {
  return document.fullscreenEnabled === true;
}

export function isFullScreen(): boolean {
  return document.fullscreenElement !== null;
}

interface KeyboardLock {
  lock?(keys: string[]): Promise<void>;
}

/** Enters or leaves full screen; a browser that refuses gets one warning line, the game goes on. */
export function toggleFullScreen(logger: Pick<Logger, 'warn'>): void {
  if (!isFullScreenSupported()) return;
  if (isFullScreen()) {
    document.exitFullscreen().catch((error: unknown) => logger.warn('退出全屏失败', error));
    return;
  }
  document.documentElement.requestFullscreen().then(
    () => {
      // Where the browser allows it, Escape and F11 reach the game instead of leaving full screen;
      // where it does not, they keep their usual meaning, which is no fault.
      const keyboard = (navigator as Navigator & { keyboard?: KeyboardLock }).keyboard;
      keyboard?.lock?.(['Escape', 'F11']).catch(() => {});
    },
    (error: unknown) => logger.warn('全屏失败', error),
  );
}
