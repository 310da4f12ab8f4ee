/*
 * Checks the slot arithmetic: which page and cell show a slot, which slots a page holds, and how a
 * range is cut to the existing slots.
 */
import { describe, expect, it } from 'vitest';
import { pageSlots, slotPage, slotRange } from './saveKeys.ts';

describe('slot pages', () => {
  it.each([
    [57, { page: 6, cell: 7 }],
    [1, { page: 1, cell: 1 }],
    [10, { page: 1, cell: 10 }],
    [200, { page: 20, cell: 10 }],
    [0, null],
    [201, null],
  ])('slot %i is shown at %j', (slot, expected) => {
    // Slot 57 gives page ceil(57 / 10) = 6 and cell (56 % 10) + 1 = 7.
    expect(slotPage(slot)).toEqual(expected);
  });

  it.each([
    [1, [1, 10]],
    [6, [51, 60]],
    [20, [191, 200]],
  ])('page %i shows slots %j', (page, [first, last]) => {
    expect(pageSlots(page)).toEqual(slotRange(first, last));
    expect(pageSlots(page)).toHaveLength(10);
  });

  it.each([
    [0, 200, 201],
    [-5, 2, 3],
    [199, 250, 2],
    [5, 4, 0],
  ])('the range %i to %i holds %i existing slots', (from, to, count) => {
    // The range -5 to 2 is cut to 0, 1, 2, and 199 to 250 to 199, 200.
    expect(slotRange(from, to)).toHaveLength(count);
  });
});
