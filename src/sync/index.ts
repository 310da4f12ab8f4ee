export {
  LiveSyncCommand,
  type LiveSyncData,
  type LiveSyncMessage,
  type SceneMsg,
} from './LiveSyncCommand.ts';
export { startLiveSync, type LiveSync, type LiveSyncOptions } from './startLiveSync.ts';
export type { SocketListener, SocketOpener, SyncSocket } from './SyncSocket.ts';
export { buildLogFrame, FORWARDED_LOG_LEVELS, type LogFrame } from './logFrame.ts';
export type { SyncPort } from './SyncPort.ts';
export { LIVE_SYNC_META_NAME, isLiveSyncOffInPage } from './liveSyncSwitch.ts';
export type { PlaceKeeper } from './keptPlace.ts';
export { readAuthorNotes, type AuthorNote } from './AuthorNote.ts';
