import { useEffect } from 'react';
import type { Logger } from '../core/index.ts';

/**
 * Logs one line when a picture shown as a CSS background cannot be loaded: the browser itself only
 * leaves the area empty. Each path is reported once per page (`reported` is the page's own set).
 */
export function useMissingPictureLog(
  path: string,
  what: string,
  logger: Pick<Logger, 'warn'>,
  reported: Set<string>,
): void {
  useEffect(() => {
    if (!path || reported.has(path)) return;
    const probe = new Image();
    probe.onerror = () => {
      if (reported.has(path)) return;
      reported.add(path);
      logger.warn(`${what} could not be loaded: ${path}`);
    };
    probe.src = path;
    return () => {
      probe.onerror = null;
    };
  }, [path, what, logger, reported]);
}
