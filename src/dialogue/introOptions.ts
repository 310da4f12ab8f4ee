/*
 * Turns the arguments of an intro sentence into a complete set of options, so that the caller
 * needs no fallbacks of its own. Missing or unknown values become defaults, the content is split
 * into normalized lines, and a picture name is resolved to a background asset.
 */
import type { IntroAnimation } from '../core/index.ts';
import { assetSetter } from '../script/index.ts';
import { getBooleanArg, getNumberArg, getStringArg } from '../script/index.ts';
import { AssetType, type Sentence } from '../script/index.ts';
import { splitTextLines } from './textLines.ts';
import { normalizeTextLine } from '../script/index.ts';

export interface IntroOptions {
  lines: string[];
  fontSize: number;
  fontColor: string;
  backgroundColor: string;
  backgroundImage: string;
  animation: IntroAnimation;
  /** Milliseconds between the starts of two lines. */
  delayTime: number;
  hold: boolean;
  userForward: boolean;
}

/**
 * Looked up with Object.hasOwn, so a name such as "toString" gets the medium size instead of an
 * inherited member.
 */
const FONT_SIZES: Readonly<Record<string, number>> = { small: 280, medium: 350, large: 420 };
const ANIMATIONS: readonly IntroAnimation[] = [
  'fadeIn',
  'slideIn',
  'typingEffect',
  'pixelateEffect',
  'revealAnimation',
];
const DEFAULT_DELAY = 1500;
/** With `userForward` the lines after the first wait for the player rather than for time. */
const FORWARD_DELAY = 99_999_999;

/**
 * The comparison is exact and case-sensitive: "fadein" is rejected and ends up as the default.
 */
function isAnimation(name: string | null): name is IntroAnimation {
  return ANIMATIONS.some((known) => known === name);
}

export function readIntroOptions(sentence: Sentence): IntroOptions {
  const fontSize = getStringArg(sentence, 'fontSize') ?? 'medium';
  const image = getStringArg(sentence, 'backgroundImage');
  const animation = getStringArg(sentence, 'animation');
  const userForward = getBooleanArg(sentence, 'userForward') === true;
  const delay = getNumberArg(sentence, 'delayTime');
  // A delayTime of 0 is kept and starts all lines at once, while -5 gives 1500. With userForward
  // set, a delayTime of 200 is dropped in favour of the forward delay, and hold is true whatever
  // its own argument says. An empty backgroundImage stays "" and is not resolved to an asset path.
  return {
    lines: splitTextLines(sentence.content).map(normalizeTextLine),
    fontSize: Object.hasOwn(FONT_SIZES, fontSize) ? FONT_SIZES[fontSize] : FONT_SIZES.medium,
    fontColor: getStringArg(sentence, 'fontColor') ?? 'rgba(255, 255, 255, 1)',
    backgroundColor: getStringArg(sentence, 'backgroundColor') ?? 'rgba(0, 0, 0, 1)',
    backgroundImage: image === null || image === '' ? '' : assetSetter(image, AssetType.background),
    animation: isAnimation(animation) ? animation : 'fadeIn',
    // A negative or endless delay would make the line schedule meaningless; both count as no number.
    delayTime: userForward
      ? FORWARD_DELAY
      : delay !== null && Number.isFinite(delay) && delay >= 0
        ? delay
        : DEFAULT_DELAY,
    hold: userForward || getBooleanArg(sentence, 'hold') === true,
    userForward,
  };
}
