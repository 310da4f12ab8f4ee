// Puts the bridge functions on the host page's window and runs the page-loaded step each time the
// `gameview` frame has loaded. This file touches the host page's document on purpose.
import { createAndroidCaller, resolveAndroid, type AndroidBridge } from './androidBridge.ts';
import { createHostBridge, type HostBridge } from './hostBridge.ts';

declare global {
  interface Window {
    android?: AndroidBridge;
  }
}

export function installHostBridge(win: Window & typeof globalThis): HostBridge {
  const frameElement = win.document.getElementById('gameview') as HTMLIFrameElement | null;
  const bridge = createHostBridge({
    android: createAndroidCaller(resolveAndroid(win)),
    storage: win.localStorage,
    indexedDB: win.indexedDB,
    frame: () => (frameElement?.contentWindow as (Window & typeof globalThis) | null) ?? null,
  });
  Object.assign(win, bridge);
  if (frameElement) {
    frameElement.addEventListener('load', () => bridge.ifraOnload());
    // The frame may have finished before this script ran.
    const doc = frameElement.contentDocument;
    if (doc?.readyState === 'complete' && doc.location.href !== 'about:blank') bridge.ifraOnload();
  }
  return bridge;
}
