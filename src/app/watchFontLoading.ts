import type { Logger } from '../core/index.ts';

/**
 * Logs one line per font family that fails to load. The text still shows in a fallback face, so the
 * game plays on; the line tells the author why it looks different.
 */
export function watchFontLoading(fonts: FontFaceSet, logger: Pick<Logger, 'warn'>): void {
  const reported = new Set<string>();
  fonts.addEventListener('loadingerror', (event) => {
    for (const face of (event as FontFaceSetLoadEvent).fontfaces) {
      if (reported.has(face.family)) continue;
      reported.add(face.family);
      logger.warn(`Font could not be loaded: ${face.family}`);
    }
  });
}
