// What each stored text size value means for the text box and the film band. Values other than the
// three sizes are treated like medium, except for the film band, whose size grows with the value.
import { TextSize } from '../core/index.ts';

/** Size of the standard box's text, in percent of the interface base font size. */
export function textSizePercent(textSize: TextSize): number {
  if (textSize === TextSize.small) return 155;
  if (textSize === TextSize.large) return 230;
  return 205;
}

/** How many lines the standard box shows. */
export function textLinesShown(textSize: TextSize): number {
  return textSize === TextSize.small ? 3 : 2;
}

/** Line height of the standard box, in em. */
export function textLineHeightEm(textSize: TextSize): number {
  return textSize === TextSize.medium ? 2.2 : 2;
}

/** Size of the film band's text, in percent of the interface base font size. */
export function filmBandSizePercent(textSize: TextSize): number {
  if (!Number.isFinite(textSize)) return filmBandSizePercent(TextSize.medium);
  return textSize * 50 + 200;
}

/**
 * The size the box uses: the line's own size (`showTextSize`, -1 = none) while there is text, else
 * the player's option.
 */
export function effectiveTextSize(isText: boolean, showTextSize: number, optionTextSize: TextSize): TextSize {
  return isText && showTextSize !== -1 ? showTextSize : optionTextSize;
}
