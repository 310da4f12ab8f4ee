// Text size values as stored in the options (small 0, medium 1, large 2) and what each means for the
// text box and the film band. Values other than these three are treated like medium, except for the
// film band, whose size grows with the value.

const SMALL = 0;
const MEDIUM = 1;
const LARGE = 2;

/** Size of the standard box's text, in percent of the interface base font size. */
export function textSizePercent(textSize: number): number {
  if (textSize === SMALL) return 155;
  if (textSize === LARGE) return 230;
  return 205;
}

/** How many lines the standard box shows. */
export function textLinesShown(textSize: number): number {
  return textSize === SMALL ? 3 : 2;
}

/** Line height of the standard box, in em. */
export function textLineHeightEm(textSize: number): number {
  return textSize === MEDIUM ? 2.2 : 2;
}

/** Size of the film band's text, in percent of the interface base font size. */
export function filmBandSizePercent(textSize: number): number {
  if (!Number.isFinite(textSize)) return filmBandSizePercent(MEDIUM);
  return textSize * 50 + 200;
}

/**
 * The size the box uses: the line's own size (`showTextSize`, -1 = none) while there is text, else
 * the player's option.
 */
export function effectiveTextSize(isText: boolean, showTextSize: number, optionTextSize: number): number {
  return isText && showTextSize !== -1 ? showTextSize : optionTextSize;
}
