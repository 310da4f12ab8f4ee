// Live sync in the browser page: the page's own address, its WebSocket and the global `JMP`.
import type { SyncPort } from '../sync/index.ts';
import { openBrowserSocket } from './browserSocket.ts';
import type { SocketOpener } from '../sync/index.ts';
import { startLiveSync, type LiveSync } from '../sync/index.ts';
import { isLiveSyncOffInPage, LIVE_SYNC_META_NAME, type PlaceKeeper } from '../sync/index.ts';
import type { AuthorNote } from '../sync/index.ts';

/** The key under which a page asked to reload keeps its place for the page that loads next. */
const KEPT_PLACE_KEY = 'kelmora:livesync-place';

const sessionPlaceKeeper: PlaceKeeper = {
  read: () => window.sessionStorage.getItem(KEPT_PLACE_KEY),
  write: (text) => window.sessionStorage.setItem(KEPT_PLACE_KEY, text),
  clear: () => window.sessionStorage.removeItem(KEPT_PLACE_KEY),
};

declare global {
  interface Window {
    /** Fast-forwards to a sentence of the named current scene; for the hosting environment. */
    JMP?: (sentence: number, sceneName: string) => void;
  }
}

/**
 * `onConnected` hears each time a connection to the authoring peer opens; `showNotes` gets the
 * mistakes the peer found in the files just saved.
 */
export function startBrowserLiveSync(
  rt: SyncPort,
  hideEntryPage: () => void,
  configRead?: Promise<unknown>,
  onConnected: () => void = () => {},
  showNotes?: (notes: AuthorNote[]) => void,
): LiveSync {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${LIVE_SYNC_META_NAME}"]`);
  const openSocket: SocketOpener = (url, listener) =>
    openBrowserSocket(url, {
      ...listener,
      open: () => {
        onConnected();
        listener.open();
      },
    });
  const sync = startLiveSync(rt, {
    location: window.location,
    openSocket,
    hideEntryPage,
    reloadPage: () => window.location.reload(),
    placeKeeper: sessionPlaceKeeper,
    showNotes,
    configRead,
    turnedOff: isLiveSyncOffInPage(meta?.content),
  });
  window.JMP = sync.jmp;
  return sync;
}
