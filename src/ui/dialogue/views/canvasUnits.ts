/** The interface base font size in canvas px; screen sizes are percentages of it. */
export const BASE_FONT_PX = 25.6;

/** A percentage of the base font size as a CSS length. */
export function basePercentPx(percent: number): string {
  return `${(percent * BASE_FONT_PX) / 100}px`;
}
