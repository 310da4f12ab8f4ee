// The reveal schedule: when each unit of a drawn text starts to fade in. It is fixed when the text is
// drawn, so a view only needs per-unit animation delays, not a timer per unit.
import type { CompiledText } from './textCompiler.ts';
import { compileDisplayText, countTextUnits } from './textCompiler.ts';

/** Fade-in length of one unit (ease-out). */
export const TEXT_FADE_MS = 1000;

export interface UnitReveal {
  /** True for units that were already on screen: drawn opaque at once. */
  settled: boolean;
  /** Start of the unit's animation after the text was drawn. */
  delay: number;
  /** Length of the unit's animation; the unit is fully shown at `delay` + `duration`. */
  duration: number;
}

/**
 * The number of units of the earlier part of a continued line, compiled like the text itself;
 * 0 when the line is not a continuation.
 */
export function concatPrevUnitCount(currentConcatDialogPrev: string, lineLimit: number): number {
  if (currentConcatDialogPrev === '') return 0;
  return countTextUnits(compileDisplayText(currentConcatDialogPrev, lineLimit));
}

/**
 * Units are numbered over all lines from 0. Unit i < `prevUnits` is settled with the animation length
 * `textDuration`; every other unit fades in over TEXT_FADE_MS from (i − `prevUnits`) × `textDelay`.
 */
export function revealSchedule(
  textArray: CompiledText,
  textDelay: number,
  textDuration: number,
  prevUnits: number,
): UnitReveal[][] {
  let index = 0;
  return textArray.map((line) =>
    line.map(() => {
      const i = index++;
      return i < prevUnits
        ? { settled: true, delay: 0, duration: textDuration }
        : { settled: false, delay: (i - prevUnits) * textDelay, duration: TEXT_FADE_MS };
    }),
  );
}
