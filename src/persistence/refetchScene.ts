import type { PersistencePort } from './PersistencePort.ts';

/**
 * Fetches a saved scene again and makes it the current scene when it arrives, without touching the
 * position (the caller sets that at once). The story may advance meanwhile, in the old scene. A
 * later load, backlog jump or reset made before the file arrives wins: the file is then dropped.
 */
export function refetchScene(rt: PersistencePort, sceneName: string, sceneUrl: string): Promise<void> {
  const manager = rt.sceneManager;
  const epoch = manager.positionEpoch;
  return rt.platform.readText(sceneUrl).then(
    (text) => {
      if (manager.positionEpoch !== epoch) return;
      const scene = rt.parseScene(text, sceneName, sceneUrl);
      manager.sceneData.currentScene = scene;
      manager.settledScenes.push(sceneUrl);
      rt.prefetchSubScenes([...new Set(scene.subSceneList)]);
    },
    (error: unknown) => rt.logger.error('场景调用错误', error),
  );
}
