import type { SyncPort } from './SyncPort.ts';
import { LiveSyncCommand, type LiveSyncMessage } from './LiveSyncCommand.ts';

/** The once-a-second report: where the story is and the whole stage, read from the live state. */
export function buildSyncReport(rt: SyncPort): string {
  const { sceneData } = rt.sceneManager;
  const message: LiveSyncMessage = {
    event: 'message',
    data: {
      command: LiveSyncCommand.SYNCFC,
      sceneMsg: {
        scene: sceneData.currentScene.sceneName,
        sentence: sceneData.currentSentenceId,
        sceneUrl: sceneData.currentScene.sceneUrl,
      },
      stageSyncMsg: rt.store.getState().stage,
      message: 'sync',
    },
  };
  return JSON.stringify(message);
}
