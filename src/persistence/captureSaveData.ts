import type { PersistencePort } from './PersistencePort.ts';
import type { SaveData } from '../core/index.ts';
import { snapshotStage } from '../core/index.ts';

/**
 * A save of the state as it is now, with the given preview. The stage state and the backlog entries
 * are immutable snapshots, shared rather than copied: the store that keeps the save makes the one
 * copy it needs, and a load copies before it changes anything.
 */
export function snapshotSaveData(rt: PersistencePort, index: number, previewImage = ''): SaveData {
  const { sceneData } = rt.sceneManager;
  return {
    nowStageState: snapshotStage(rt.store.getState().stage),
    backlog: [...rt.backlogManager.getBacklog()],
    index,
    saveTime: rt.platform.formatLocalDateTime(new Date()),
    sceneData: {
      currentSentenceId: sceneData.currentSentenceId,
      sceneStack: structuredClone(sceneData.sceneStack),
      sceneName: sceneData.currentScene.sceneName,
      sceneUrl: sceneData.currentScene.sceneUrl,
    },
    previewImage,
  };
}

/**
 * A new save for the slot. The state is copied at once; the preview (480×270 WebP from the renderer)
 * arrives later and is "" without a renderer, without the flag, or when the picture fails.
 */
export async function captureSaveData(
  rt: PersistencePort,
  index: number,
  withPreview = true,
): Promise<SaveData> {
  const save = snapshotSaveData(rt, index);
  const stage = rt.gameplay.pixiStage;
  if (withPreview && stage) {
    try {
      save.previewImage = await stage.capturePreview();
    } catch (error) {
      rt.logger.warn('存档预览截图失败', error);
    }
  }
  return save;
}
