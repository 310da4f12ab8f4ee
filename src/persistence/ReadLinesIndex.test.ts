/*
 * Checks the in-memory index against a plain model that applies `withLineRead` to range texts.
 * Random steps read lines, write the record, copy it or replace it, and after them both sides must
 * hold the same lines. A second test pins down when a record is written at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReadLinesIndex } from './ReadLinesIndex.ts';
import { isLineRead, withLineRead, type ReadLines } from './readLines.ts';

type Step =
  | { kind: 'read'; scene: string; index: number }
  | { kind: 'write' }
  | { kind: 'copy' }
  | { kind: 'replace'; record: ReadLines };

const scene = fc.constantFrom('a.txt', 'b.txt');
/**
 * Reads are two thirds of the steps, so lines pile up between writes. Two scenes and indices 0 to
 * 40 make repeated lines and joining ranges likely.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('read' as const), scene, index: fc.nat(40) }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'write' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'copy' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('replace' as const),
      record: fc.constantFrom<ReadLines>({}, { 'a.txt': '0-5,9' }, { 'b.txt': '3,30-40' }),
    }),
  },
);

describe('ReadLinesIndex', () => {
  it('agrees with the range texts through reads, writes, copies and replaced records', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 120 }), (steps) => {
        const index = new ReadLinesIndex();
        // The store's record, and the record as the range-text functions make it.
        let store: ReadLines = {};
        let model: ReadLines = {};
        let unwritten: [string, number][] = [];
        for (const s of steps) {
          // The previous step may have put another record in `store`; the index learns of it only
          // here, before it answers.
          index.follow(store);
          if (s.kind === 'read') {
            expect(index.markRead(s.scene, s.index)).toBe(!isLineRead(model, s.scene, s.index));
            // Asked before the model takes the line in, since afterwards every line would count as
            // read.
            if (!isLineRead(model, s.scene, s.index)) unwritten.push([s.scene, s.index]);
            model = withLineRead(model, s.scene, s.index);
            expect(index.isRead(s.scene, s.index)).toBe(true);
          } else if (s.kind === 'write') {
            const record = index.takeRecord();
            // A null record means nothing was read, and the store stays as it is. The clone is
            // equal but not identical, so the next `follow` has to compare range texts.
            if (record) store = structuredClone(record);
            unwritten = [];
            expect(store).toEqual(model);
          } else if (s.kind === 'copy') {
            store = structuredClone(store);
          } else {
            // Read back from elsewhere: the lines read since the last write are kept on top of it.
            store = s.record;
            // With 6 unwritten in a.txt, the replacement '0-5,9' becomes '0-6,9'.
            model = unwritten.reduce((record, [name, i]) => withLineRead(record, name, i), s.record);
          }
        }
        // The last step may have been a copy or a replacement that the index has not followed yet.
        index.follow(store);
        const record = index.takeRecord();
        expect(record ?? store).toEqual(model);
      }),
    );
  });

  it('writes nothing when no line was read since the last record', () => {
    const index = new ReadLinesIndex();
    index.follow({ 'a.txt': '0-3' });
    // 2 lies inside 0-3, so nothing waits to be written; 4 adjoins the range and extends it to
    // 0-4.
    expect(index.markRead('a.txt', 2)).toBe(false);
    expect(index.takeRecord()).toBeNull();
    expect(index.markRead('a.txt', 4)).toBe(true);
    expect(index.takeRecord()).toEqual({ 'a.txt': '0-4' });
    expect(index.takeRecord()).toBeNull();
  });
});
