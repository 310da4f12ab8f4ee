import type { ConsoleSink } from '../platform/index.ts';
import type { LoggerLike } from './LoggerLike.ts';
import type { Asset, AssetsPrefetcher } from './types.ts';

export interface AssetsPrefetcherDeps {
  /** Paths already hinted, in order; shared with the scene manager and only ever appended to. */
  settledAssets: string[];
  /** The platform's background fetch hint; may throw. */
  prefetch: (url: string) => void;
  logger: Pick<LoggerLike, 'debug'>;
  console: ConsoleSink;
}

/** Hints every asset path once for the life of `settledAssets`. */
export function createAssetsPrefetcher(deps: AssetsPrefetcherDeps): AssetsPrefetcher {
  const { settledAssets } = deps;
  // A set mirrors the list so that the check stays cheap as the list grows; entries appended by
  // others are picked up before each run.
  const settled = new Set<string>();
  let mirrored = 0;
  return (assets: readonly Asset[]) => {
    if (settledAssets.length < mirrored) {
      settled.clear();
      mirrored = 0;
    }
    for (; mirrored < settledAssets.length; mirrored++) settled.add(settledAssets[mirrored]);
    for (const { url } of assets) {
      if (settled.has(url)) {
        deps.logger.debug('该资源' + url + '已在预加载列表中，无需重复加载');
        continue;
      }
      try {
        deps.prefetch(url);
      } catch (error) {
        deps.console.log('预加载出错', error);
      }
      settledAssets.push(url);
      settled.add(url);
      mirrored++;
    }
  };
}
