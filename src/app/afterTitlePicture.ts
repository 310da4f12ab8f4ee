// Work that can wait for the title (the font rules, media prefetching) starts once the title
// picture has been drawn, so that it does not take the network from the first screen's picture.

export interface PictureWait {
  /** Settles once the picture at `url` has been painted, without asking for it again. */
  shown(url: string): Promise<unknown>;
  /** Runs `run` after the next frames have been painted, once the page is idle. */
  afterPaint(run: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}

export const browserPictureWait: PictureWait = {
  shown(url) {
    // Watched, not asked for: a second request of its own (an Image) could fetch the picture
    // again when the host asks for revalidation, and hold up the one the title shows.
    const wanted = new URL(url, document.baseURI).href;
    // Where the browser reports its largest paints, the picture's own paint; elsewhere its arrival.
    const type = PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')
      ? 'largest-contentful-paint'
      : 'resource';
    return new Promise<void>((done) => {
      const observer = new PerformanceObserver((list) => {
        const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
        if (!entries.some((entry) => (type === 'resource' ? entry.name : entry.url) === wanted)) return;
        observer.disconnect();
        done();
      });
      observer.observe({ type, buffered: true });
    });
  },
  afterPaint(run) {
    // The frame after the picture's frame has been painted once the second callback runs.
    requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(run)));
  },
  setTimeout: (run, ms) => window.setTimeout(run, ms),
};

/**
 * Runs `run` once, after the title picture `url` (none when empty) has been shown, or after
 * `limitMs` when it is slow or never comes: a missing picture must not hold back the fonts.
 */
export function afterTitlePicture(
  url: string,
  run: () => void,
  wait: PictureWait = browserPictureWait,
  limitMs = 4000,
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    wait.afterPaint(run);
  };
  if (!url) {
    start();
    return;
  }
  wait.setTimeout(start, limitMs);
  void wait.shown(url).then(start, start);
}
