// The film-mode band shows the text as it stands, one UTF-16 unit at a time: no lines, no markup.

/** Fade-in length of one character of the band (ease-out). */
export const FILM_CHAR_FADE_MS = 700;

export interface FilmBandChar {
  char: string;
  /** True for characters of the earlier part of a continued line: drawn at once. */
  settled: boolean;
  delay: number;
}

/**
 * Characters before the length of `currentConcatDialogPrev` are settled; character i from there on
 * starts at (i − that length) × `charDelay`.
 */
export function filmBandSchedule(
  showText: string,
  currentConcatDialogPrev: string,
  charDelay: number,
): FilmBandChar[] {
  const prevLength = currentConcatDialogPrev.length;
  return showText
    .split('')
    .map((char, i) =>
      i < prevLength
        ? { char, settled: true, delay: 0 }
        : { char, settled: false, delay: (i - prevLength) * charDelay },
    );
}
