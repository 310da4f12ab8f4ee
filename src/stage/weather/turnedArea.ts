export const WEATHER_STAGE_WIDTH = 2560;
export const WEATHER_STAGE_HEIGHT = 1440;

/** The bounding box of the stage turned by `angleDegrees`, which a turned layer must cover. */
export function turnedArea(angleDegrees: number): { width: number; height: number } {
  const r = (angleDegrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  return {
    width: WEATHER_STAGE_WIDTH * cos + WEATHER_STAGE_HEIGHT * sin,
    height: WEATHER_STAGE_WIDTH * sin + WEATHER_STAGE_HEIGHT * cos,
  };
}
