import { useEffect } from 'react';
import type { Logger } from '../core/index.ts';

/**
 * Logs one line when a picture shown as a CSS background cannot be loaded: the browser itself only
 * leaves the area empty. Each path is reported once.
 */
export function useMissingPictureLog(path: string, what: string, logger: Pick<Logger, 'warn'>): void {
  useEffect(() => {
    if (!path || reportedPaths.has(path)) return;
    const probe = new Image();
    probe.onerror = () => {
      if (reportedPaths.has(path)) return;
      reportedPaths.add(path);
      logger.warn(`${what} could not be loaded: ${path}`);
    };
    probe.src = path;
    return () => {
      probe.onerror = null;
    };
  }, [path, what, logger]);
}

const reportedPaths = new Set<string>();
