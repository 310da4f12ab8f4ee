// Full-screen switching for the page. This file and the control hooks beside it are the input
// layer's only door to `document`.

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

export function toggleFullScreen(): void {
  if (!isFullScreenSupported()) return;
  if (isFullScreen()) {
    void document.exitFullscreen().catch(() => {});
    return;
  }
  void document.documentElement
    .requestFullscreen()
    .then(() => {
      // Where the browser allows it, Escape and F11 reach the game instead of leaving full screen.
      const keyboard = (navigator as Navigator & { keyboard?: KeyboardLock }).keyboard;
      return keyboard?.lock?.(['Escape', 'F11']);
    })
    .catch(() => {});
}
