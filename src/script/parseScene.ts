import type { LoggerLike } from './LoggerLike.ts';
import type { SceneParser } from './SceneParser.ts';
import type { Scene } from './types.ts';

/** The one entry for parsing a scene text: parses it and logs the result. */
export function parseScene(
  parser: Pick<SceneParser, 'parse'>,
  logger: Pick<LoggerLike, 'info'>,
  text: string,
  sceneName: string,
  sceneUrl: string,
): Scene {
  const scene = parser.parse(text, sceneName, sceneUrl);
  logger.info('解析场景：' + sceneName + '，数据为：', scene);
  return scene;
}
