// Measuring the display frame rate by counting frames of the platform's per-frame callback.

export type RequestFrame = (callback: () => void) => unknown;

/** Frames per second over `targetCount` display frames. */
export function measureFrameRate(
  targetCount: number,
  requestFrame: RequestFrame,
  now: () => number,
): Promise<number> {
  if (!(targetCount >= 1)) return Promise.reject(new Error('targetCount cannot be less than 1.'));
  return new Promise((resolve) => {
    const start = now();
    let count = 0;
    const onFrame = () => {
      count++;
      if (count >= targetCount) {
        const elapsed = now() - start;
        resolve(elapsed > 0 ? (count / elapsed) * 1000 : 60);
        return;
      }
      requestFrame(onFrame);
    };
    requestFrame(onFrame);
  });
}

/** The length of one frame at `fps`, ms; the 60 fps value when the measurement is unusable. */
export function frameDurationOf(fps: number): number {
  return Number.isFinite(fps) && fps > 0 ? 1000 / fps : 16.67;
}
