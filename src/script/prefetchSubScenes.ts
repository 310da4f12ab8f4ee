import type { LoggerLike } from './LoggerLike.ts';

export interface SubScenePrefetchDeps {
  /** Scene paths that have been entered. */
  settledScenes: readonly string[];
  fetchScene: (path: string) => Promise<string>;
  /** Parses the text with (text, path, path); the parse hands the scene's assets to the prefetcher. */
  parseScene: (text: string, sceneName: string, sceneUrl: string) => unknown;
  logger: Pick<LoggerLike, 'info' | 'warn'>;
}

/**
 * Fetches and parses the scenes a scene leads to, one level deep, so that their assets are hinted
 * early. Scenes that were entered are skipped; prefetched ones are not remembered, so they are
 * prefetched again from the next scene that leads to them. Resolves when every fetch has settled;
 * a scene that cannot be fetched is skipped silently.
 */
export function prefetchSubScenes(paths: readonly string[], deps: SubScenePrefetchDeps): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const path of new Set(paths)) {
    // "changeScene:none" leads nowhere; fetching the empty path would read the page itself.
    if (path === '') continue;
    if (deps.settledScenes.includes(path)) {
      deps.logger.warn('场景' + path + '已经加载过，无需再次加载');
      continue;
    }
    deps.logger.info('现在预加载场景' + path);
    let text: Promise<string>;
    try {
      text = deps.fetchScene(path);
    } catch {
      continue;
    }
    pending.push(
      text.then(
        (sceneText) => {
          deps.parseScene(sceneText, path, path);
        },
        () => undefined,
      ),
    );
  }
  return Promise.all(pending).then(() => undefined);
}
