/*
 * Compares a copied initial stage with its source by identity, serialized form, key order and
 * field values.
 */
import { describe, expect, it } from 'vitest';
import { copyStageState } from './copyStageState.ts';
import { initialStageState } from './stageState.ts';

describe('copyStageState', () => {
  it('copies every field, in the order of the initial state, sharing the values', () => {
    const state = initialStageState();
    const copy = copyStageState(state);
    expect(copy).not.toBe(state);
    // The saved stage is this object as JSON: same fields, same order.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(state));
    // JSON leaves out undefined fields, so a field missing from the copy could go unnoticed
    // without comparing keys.
    expect(Object.keys(copy)).toEqual(Object.keys(state));
    for (const key of Object.keys(state) as (keyof typeof state)[]) expect(copy[key]).toBe(state[key]);
  });
});
