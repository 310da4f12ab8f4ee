/*
 * Walks the story's scene files breadth first from the start scene, parsing each one to learn
 * which to read next, and links the result for the story map.
 */
import type { GameRuntime } from '../../runtime/index.ts';
import { START_SCENE_NAME, startScenePath } from '../../scene/index.ts';
import type { Scene } from '../../script/index.ts';
import { linkScenes, type StoryScene } from './playerStoryMap.ts';

/** Reads every scene the story can reach from the start, through the scenes each one names. */
export async function readStoryScenes(rt: GameRuntime): Promise<{ scenes: StoryScene[]; startUrl: string }> {
  const startUrl = startScenePath();
  const scenes = new Map<string, Scene>();
  const queue = [startUrl];
  while (queue.length > 0) {
    const url = queue.shift() as string;
    // A scene can be queued several times before it is read; skipping it here also ends loops
    // between scenes.
    if (scenes.has(url)) continue;
    let text: string;
    try {
      text = await rt.platform.readText(url);
    } catch (error) {
      rt.logger.warn(`故事地图：场景读取失败 ${url}`, error);
      // An unreadable scene is left out and the walk goes on, so the map can still be drawn from
      // the rest.
      continue;
    }
    const scene = rt.parseScene(text, url.split('/').pop() ?? url, url);
    scenes.set(url, scene);
    for (const sub of scene.subSceneList) if (!scenes.has(sub)) queue.push(sub);
  }
  return { scenes: linkScenes(scenes, startUrl, START_SCENE_NAME), startUrl };
}
