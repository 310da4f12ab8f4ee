// Whether text units get their white outline layer. With font optimisation on, the outline is dropped
// in very small windows, where it would swallow the glyphs.

const CANVAS_WIDTH = 2560;
const CANVAS_HEIGHT = 1440;
export const TEXT_OUTLINE_MIN_SCALE = 0.2;

/** The canvas is drawn at its fit to the window; the outline is dropped below TEXT_OUTLINE_MIN_SCALE. */
export function shouldDrawTextOutline(
  fontOptimization: boolean,
  windowWidth: number,
  windowHeight: number,
): boolean {
  if (!fontOptimization) return true;
  return Math.min(windowWidth / CANVAS_WIDTH, windowHeight / CANVAS_HEIGHT) >= TEXT_OUTLINE_MIN_SCALE;
}
