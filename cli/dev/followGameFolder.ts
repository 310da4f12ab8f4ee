import type { Server } from 'node:http';
import type { AuthorNote } from '../../src/sync/index.ts';
import type { DevEvent } from './DevEvent.ts';
import { EditResponder } from './EditResponder.ts';
import type { HostAllowList } from './hostAllowList.ts';
import { LiveSyncPeer } from './LiveSyncPeer.ts';
import { readGameText, watchGameFolder } from './watchGameFolder.ts';

export interface GameFolderFollowing {
  /** Resolves once the folder has been read. */
  ready: Promise<void>;
  /** Shows the author mistakes over the open pages. */
  showNotes(notes: readonly AuthorNote[]): void;
  peer: LiveSyncPeer;
  close(): Promise<void>;
}

/**
 * Makes an HTTP server the live-sync peer of the pages it serves, and keeps them in step with the
 * game folder: every saved file becomes the matching message, and `tell` hears what was done.
 */
export function followGameFolder(
  server: Server,
  gameDir: string,
  tell: (event: DevEvent) => void,
  onSaved?: (file: string) => void,
  hosts?: HostAllowList,
): GameFolderFollowing {
  const peer = new LiveSyncPeer(tell, hosts);
  peer.attach(server);
  const responder = new EditResponder({
    readText: (file) => readGameText(gameDir, file),
    peer,
    tell,
    onSaved,
  });
  const watching = watchGameFolder(gameDir, responder, tell);
  return {
    ready: watching.ready,
    showNotes: (notes) => void peer.showNotes(notes),
    peer,
    async close() {
      await watching.close();
      await peer.close();
    },
  };
}
