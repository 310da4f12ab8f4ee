// Work that can wait for the title (the font rules, media prefetching) starts once the title
// picture has been drawn, so that it does not take the network from the first screen's picture.

export interface PictureWait {
  /** Settles once the picture at `url` has been painted (or the player has pressed something). */
  shown(url: string): Promise<unknown>;
  /** Runs `run` after the next frames have been painted, once the page is idle. */
  afterPaint(run: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** How long an arrived picture may take to be reported as painted. */
const ARRIVAL_GRACE_MS = 500;

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}

export const browserPictureWait: PictureWait = {
  shown(url) {
    // Watched, not asked for: a second request of its own (an Image) could fetch the picture
    // again when the host asks for revalidation, and hold up the one the title shows.
    const wanted = new URL(url, document.baseURI).href;
    const paints = PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint');
    return new Promise<void>((done) => {
      let grace: number | undefined;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { url?: string })[]) {
          if (entry.entryType === 'largest-contentful-paint' && entry.url === wanted) stop();
          // Arrived: its paint follows within frames. A picture the browser does not count as
          // the largest paint (one that fills the window) is not reported, so that wait is short.
          else if (entry.entryType === 'resource' && entry.name === wanted && grace === undefined)
            grace = window.setTimeout(stop, paints ? ARRIVAL_GRACE_MS : 0);
        }
      });
      // The browser reports no largest paint after the player's first press: waiting ends there.
      const presses = ['pointerdown', 'keydown'];
      function stop(): void {
        observer.disconnect();
        window.clearTimeout(grace);
        for (const press of presses) window.removeEventListener(press, stop, true);
        done();
      }
      observer.observe({ type: 'resource', buffered: true });
      if (paints) observer.observe({ type: 'largest-contentful-paint', buffered: true });
      for (const press of presses) window.addEventListener(press, stop, true);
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
