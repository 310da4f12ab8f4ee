// Splits a run of text into the units that the typewriter reveals one at a time: Chinese, Japanese
// and Korean text character by character, Latin text word by word, punctuation stuck to the unit
// before it.

const NBSP = '\u00a0';

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0xa0;
}

function isPunctuation(code: number): boolean {
  return (
    (code >= 0x21 && code <= 0x2f) ||
    (code >= 0x3a && code <= 0x40) ||
    (code >= 0x5b && code <= 0x60) ||
    (code >= 0x7b && code <= 0x7e) ||
    (code >= 0x2000 && code <= 0x206f) ||
    (code >= 0x3000 && code <= 0x303f) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

/**
 * Whether a character is wide (CJK or Hangul). Only its first UTF-16 code unit is tested, so a
 * character outside the basic plane (a surrogate pair) is never wide.
 */
export function isWideChar(char: string): boolean {
  const code = char.charCodeAt(0);
  return (code >= 0x800 && code <= 0x9fa5) || (code >= 0xac00 && code <= 0xd7ff);
}

/**
 * Splits `text` into display units. Blanks become units of their own, as no-break spaces when
 * `spacesAsNbsp` is true so that the box keeps them. An empty text gives one empty unit.
 */
export function splitTextUnits(text: string, spacesAsNbsp = true): string[] {
  if (text === '') return [''];
  const units: string[] = [];
  // The pending word only ever holds letters of the "other" class: every blank, wide character or
  // punctuation mark closes it.
  let word: string[] = [];
  const flushWord = (): void => {
    if (word.length > 0) {
      units.push(word.join(''));
      word = [];
    }
  };
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (isBlank(code)) {
      flushWord();
      units.push(spacesAsNbsp ? NBSP : char);
    } else if (isWideChar(char) && !isPunctuation(code)) {
      flushWord();
      units.push(char);
    } else if (isPunctuation(code)) {
      if (word.length > 0) {
        word.push(char);
        flushWord();
      } else if (units.length > 0) {
        units[units.length - 1] += char;
      } else {
        units.push(char);
      }
    } else {
      word.push(char);
    }
  }
  flushWord();
  return units;
}
