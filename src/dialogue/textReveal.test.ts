/*
 * Checks the delays of the typewriter reveal on texts that really went through the compiler, so
 * the empty unit opening each line takes part in the numbering. Continued lines combine
 * concatPrevUnitCount with revealSchedule, and both must count units alike.
 */
import { describe, expect, it } from 'vitest';
import { compileDisplayText } from './textCompiler.ts';
import { concatPrevUnitCount, revealSchedule, TEXT_FADE_MS } from './textReveal.ts';
import { textCharDelay, textSettleDelay } from './textTiming.ts';

describe('revealSchedule', () => {
  it('numbers units across lines, counting the empty first unit of each', () => {
    // "ab" is one word, so the first line holds units 0 and 1, and the second line goes on with 2,
    // 3 and 4.
    const schedule = revealSchedule(compileDisplayText('ab|你好', 3), 10, 500, 0);
    expect(schedule.map((line) => line.map((unit) => unit.delay))).toEqual([
      [0, 10],
      [20, 30, 40],
    ]);
  });

  it('starts the fourth unit at 234 ms and shows it fully at 1234 ms at speed 50', () => {
    const [line] = revealSchedule(
      compileDisplayText('一二三四', 3),
      textCharDelay(50),
      textSettleDelay(50),
      0,
    );
    // Index 3 is the third character, because index 0 is the empty unit: 3 × 78 = 234.
    expect(line[3]).toEqual({ settled: false, delay: 234, duration: TEXT_FADE_MS });
    expect(line[3].delay + line[3].duration).toBe(1234);
  });

  it('settles the units already on screen and starts the first appended unit at 0', () => {
    const prev = '一二三四';
    const prevUnits = concatPrevUnitCount(prev, 3);
    expect(prevUnits).toBe(5);
    const units = revealSchedule(compileDisplayText(`${prev}五六`, 3), 78, 950, prevUnits).flat();
    expect(units.slice(0, 5).every((unit) => unit.settled && unit.duration === 950)).toBe(true);
    expect(units.slice(5)).toEqual([
      { settled: false, delay: 0, duration: TEXT_FADE_MS },
      { settled: false, delay: 78, duration: TEXT_FADE_MS },
    ]);
  });

  it('counts no earlier units when the line is not a continuation', () => {
    expect(concatPrevUnitCount('', 3)).toBe(0);
  });

  it('compiles the earlier part with the same line limit', () => {
    // The limit keeps "a" and "b", each with its empty first unit: 2 + 2 = 4.
    expect(concatPrevUnitCount('a|b|c', 2)).toBe(4);
  });
});
