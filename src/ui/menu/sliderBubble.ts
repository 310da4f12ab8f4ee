/** The thumb's width as a share of the slider's track. */
export const SLIDER_THUMB_SHARE = 0.072;

/** Where a value sits between the bounds, 0 to 1; bounds that enclose nothing give 0. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * The centre of the value bubble, in px from the track's left end: the thumb's centre, which travels
 * from half a thumb to a track less half a thumb.
 */
export function sliderBubbleCentre(value: number, min: number, max: number, trackWidth: number): number {
  const thumb = SLIDER_THUMB_SHARE * trackWidth;
  return sliderFraction(value, min, max) * (trackWidth - thumb) + thumb / 2;
}

/** The bubble's text: the value rounded to one decimal. */
export function sliderBubbleText(value: number): string {
  return String(Math.round(value * 10) / 10);
}
