import { useSyncExternalStore } from 'react';
import { isFullScreen } from '../fullScreen.ts';

function subscribe(onChange: () => void): () => void {
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
}

/** Whether the page is in full screen now, following every switch (also by the browser's own keys). */
export function useFullScreenState(): boolean {
  return useSyncExternalStore(subscribe, isFullScreen);
}
