/*
 * Pins the exact text of `formatShowVars`, member order included.
 */
import { describe, expect, it } from 'vitest';
import { formatShowVars } from './formatShowVars.ts';

describe('formatShowVars', () => {
  // "-1" and "01" are not array indices in canonical form, so they stay in insertion order with
  // the other names.
  it('puts whole-number names first, ascending, then the others in the order they were set', () => {
    const stage: Record<string, unknown> = {};
    for (const [name, value] of [
      ['b', 1],
      ['10', true],
      ['a', 'x'],
      ['2', 2],
      ['-1', 0],
      ['01', 0],
    ] as const) {
      stage[name] = value;
    }
    // Compared as a string, since comparing parsed objects would not notice a changed member
    // order.
    expect(formatShowVars(stage, { Game_key: 'k' })).toBe(
      '{"stageGameVar":{"2":2,"10":true,"b":1,"a":"x","-1":0,"01":0},"globalGameVar":{"Game_key":"k"}}',
    );
  });
});
