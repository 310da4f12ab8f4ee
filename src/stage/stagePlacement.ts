// Where pictures go on the 2560 × 1440 stage: backgrounds cover it, figures fit in it and stand on
// its bottom edge in their slot. Sprites are anchored at their centre and placed at (0, 720) in
// their container, whose pivot is (0, 720), so the base point is where the picture's centre goes.

export const STAGE_WIDTH = 2560;
export const STAGE_HEIGHT = 1440;

export interface Placement {
  /** Uniform scale of the sprite. */
  scale: number;
  baseX: number;
  baseY: number;
}

/** A background covers the stage; what overflows is cut off. */
export function placeBackground(width: number, height: number): Placement {
  return { scale: Math.max(STAGE_WIDTH / width, STAGE_HEIGHT / height), baseX: 1280, baseY: 720 };
}

/**
 * A figure fits the stage whole; one shorter than the stage stands on its bottom edge, and the side
 * slots put it against the left or right edge. Any other position leaves base X at 0.
 */
export function placeFigure(width: number, height: number, position: string): Placement {
  const scale = Math.min(STAGE_WIDTH / width, STAGE_HEIGHT / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  const baseY = drawnHeight < STAGE_HEIGHT ? 720 + (STAGE_HEIGHT - drawnHeight) / 2 : 720;
  const baseX =
    position === 'center'
      ? 1280
      : position === 'left'
        ? drawnWidth / 2
        : position === 'right'
          ? 2560 - drawnWidth / 2
          : 0;
  return { scale, baseX, baseY };
}
