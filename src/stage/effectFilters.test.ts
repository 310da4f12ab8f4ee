/*
 * Runs the filter bookkeeping on a fake host, so neither a renderer nor real filters are needed.
 * Property writes go through the real property and preset tables, which decide the filter, the
 * conversion of the value and the place in the list. The cases then look at the host's list and
 * its two maps, or read the property back. The second group covers the order of the list,
 * including entries the bookkeeping did not create.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ensureFilterByName,
  insertFilterWithPriority,
  readEffectProperty,
  removeFilterByName,
  writeEffectProperty,
} from './effectFilters.ts';
import { filterPresets } from './effectProperties.ts';
import type { EffectFilterHost } from './effectFilters.ts';
import type { FilterName } from './effectProperties.ts';

/**
 * `kind` only labels a record for the assertions; the neutral check looks at the preset's keys
 * alone.
 */
type FakeFilter = { kind: string } & Record<string, unknown>;

/** A host whose filters are plain records starting at the preset's neutral values. */
function makeHost(): EffectFilterHost<FakeFilter> & { list: FakeFilter[] | null } {
  return {
    list: null,
    containerFilters: new Map(),
    filterToName: new Map(),
    getFilterList() {
      return this.list;
    },
    setFilterList(list) {
      this.list = list;
    },
    createFilter(name: FilterName) {
      // The spread makes a fresh record, so writes never reach the shared preset. Switch presets
      // have no neutral values, and spreading undefined adds nothing.
      return { kind: name, ...filterPresets[name].neutral };
    },
  };
}

const names = (host: { list: FakeFilter[] | null }) => host.list?.map((f) => f.kind) ?? [];

describe('writing effect properties', () => {
  it('creates a filter only for a non-neutral value and drops it when neutral again', () => {
    const host = makeHost();
    // 1 is the default and no adjustment filter exists, so the write returns before creating one.
    writeEffectProperty(host, 'brightness', 1);
    expect(names(host)).toEqual([]);
    writeEffectProperty(host, 'brightness', 0.5);
    expect(names(host)).toEqual(['adjustment']);
    expect(host.containerFilters.get('adjustment')?.brightness).toBe(0.5);
    // The filter exists now, so the 1 is written first; then all seven adjustment values are
    // neutral and the filter leaves the list and both maps.
    writeEffectProperty(host, 'brightness', 1);
    expect(names(host)).toEqual([]);
    expect(host.containerFilters.size).toBe(0);
    expect(host.filterToName.size).toBe(0);
  });

  it('keeps a shared filter while any of its values is not neutral', () => {
    const host = makeHost();
    writeEffectProperty(host, 'bloom', 2);
    writeEffectProperty(host, 'bloomThreshold', 0.4);
    // bloomScale is neutral again, but the threshold of 0.4 on the same filter keeps it alive.
    writeEffectProperty(host, 'bloom', 0);
    expect(names(host)).toEqual(['bloom']);
    writeEffectProperty(host, 'bloomThreshold', 0);
    expect(names(host)).toEqual([]);
  });

  it('stores colour channels as multipliers and reads them back in 0..255', () => {
    const host = makeHost();
    writeEffectProperty(host, 'colorRed', 128);
    expect(host.containerFilters.get('adjustment')?.red).toBeCloseTo(0.50196, 5);
    expect(readEffectProperty(host, 'colorRed')).toBeCloseTo(128, 10);
    // Green was never written; its neutral multiplier 1 on the present filter reads as 1 · 255.
    expect(readEffectProperty(host, 'colorGreen')).toBe(255);
  });

  // Each write clears one byte of 0xffffff and puts the new one in: red 16 gives 0x00ffff |
  // 0x100000 = 0x10ffff. Fractions are cut off, so 16.9 counts as 16, and 300 is clamped to 255.
  it.each([
    ['bevelRed', 16, 0x10ffff],
    ['bevelGreen', 16, 0xff10ff],
    ['bevelBlue', 16, 0xffff10],
    ['bevelRed', 16.9, 0x10ffff],
    ['bevelBlue', 300, 0xffffff],
  ])('%s %d sets one byte of the light colour', (property, value, expected) => {
    const host = makeHost();
    // A non-zero lightAlpha keeps the filter in place. Without it the 300 row would leave the
    // light colour at neutral white, the filter would be removed and the lookup below would find
    // nothing.
    writeEffectProperty(host, 'bevel', 1);
    writeEffectProperty(host, property, value);
    expect(host.containerFilters.get('bevel')?.lightColor).toBe(expected);
  });

  it('reads each colour byte of the bevel light separately', () => {
    const host = makeHost();
    // The light colour goes from 0xffffff to 0xff20ff and then to 0xff2040; each write must keep
    // the other two bytes.
    writeEffectProperty(host, 'bevelGreen', 32);
    writeEffectProperty(host, 'bevelBlue', 64);
    expect([
      readEffectProperty(host, 'bevelRed'),
      readEffectProperty(host, 'bevelGreen'),
      readEffectProperty(host, 'bevelBlue'),
    ]).toEqual([255, 32, 64]);
  });

  it('turns switch filters on for any value but 0 and off for 0 or no value', () => {
    const host = makeHost();
    writeEffectProperty(host, 'oldFilm', 0.3);
    // A switch stores no number, only the presence of its filter, so 0.3 reads back as 1.
    expect(readEffectProperty(host, 'oldFilm')).toBe(1);
    const filter = host.containerFilters.get('oldFilm');
    writeEffectProperty(host, 'oldFilm', 5);
    // Writing another non-zero value must keep the same instance, not build a new filter.
    expect(host.containerFilters.get('oldFilm')).toBe(filter);
    writeEffectProperty(host, 'oldFilm', 0);
    expect(readEffectProperty(host, 'oldFilm')).toBe(0);
    writeEffectProperty(host, 'dotFilm', 1);
    writeEffectProperty(host, 'dotFilm', undefined);
    expect(names(host)).toEqual([]);
  });

  it('ignores values that are not finite numbers instead of writing them into a filter', () => {
    const host = makeHost();
    writeEffectProperty(host, 'blur', 3);
    // For a property that is not a switch, a bad value leaves the filter untouched, whereas
    // undefined above removed a switch filter.
    writeEffectProperty(host, 'blur', 'strong');
    writeEffectProperty(host, 'blur', Number.NaN);
    expect(readEffectProperty(host, 'blur')).toBe(3);
  });

  it('warns about unknown properties and reads them as 0', () => {
    const host = makeHost();
    const warn = vi.fn();
    writeEffectProperty(host, 'sparkle', 1, warn);
    expect(readEffectProperty(host, 'sparkle', warn)).toBe(0);
    expect(warn.mock.calls).toEqual([
      ['KelmoraStageContainer: Unknown property configuration for setter: sparkle'],
      ['KelmoraStageContainer: Unknown property configuration for getter: sparkle'],
    ]);
    expect(names(host)).toEqual([]);
  });

  it('reads the default of a filter value while its filter is absent', () => {
    const host = makeHost();
    expect(readEffectProperty(host, 'bloomBrightness')).toBe(1);
    expect(readEffectProperty(host, 'bevelRed')).toBe(255);
    expect(readEffectProperty(host, 'shockwaveFilter')).toBe(0);
  });
});

describe('filter order', () => {
  it('keeps filters in falling priority whatever order they are made in', () => {
    const host = makeHost();
    writeEffectProperty(host, 'brightness', 0.5);
    writeEffectProperty(host, 'bevel', 1);
    expect(names(host)).toEqual(['adjustment', 'bevel']);
    // Blur has priority 3, below both present filters, so it goes to the end; oldFilm with 7 then
    // lands just before it.
    writeEffectProperty(host, 'blur', 2);
    expect(names(host)).toEqual(['adjustment', 'bevel', 'blur']);
    writeEffectProperty(host, 'oldFilm', 1);
    expect(names(host)).toEqual(['adjustment', 'bevel', 'oldFilm', 'blur']);
  });

  it('gives the full chain in priority order when made backwards', () => {
    const host = makeHost();
    // Rising priority means that every insertion goes to the front of the list. Each value differs
    // from its default, or its filter would not be created; gamma stands for the adjustment
    // filter.
    const lowToHigh: [string, number][] = [
      ['reflectionFilm', 1],
      ['radiusAlphaFilter', 0.3],
      ['shockwaveFilter', 1],
      ['blur', 1],
      ['rgbFilm', 1],
      ['dotFilm', 1],
      ['glitchFilm', 1],
      ['oldFilm', 1],
      ['bloom', 1],
      ['godrayFilm', 1],
      ['bevel', 1],
      ['gamma', 2],
    ];
    for (const [property, value] of lowToHigh) writeEffectProperty(host, property, value);
    expect(names(host)).toEqual([
      'adjustment',
      'bevel',
      'godrayFilm',
      'bloom',
      'oldFilm',
      'glitchFilm',
      'dotFilm',
      'rgbFilm',
      'blur',
      'shockwave',
      'radiusAlpha',
      'reflectionFilm',
    ]);
  });

  it('puts our filters before foreign ones, except the lowest priority, which goes after them', () => {
    const host = makeHost();
    const foreign: FakeFilter = { kind: 'foreign' };
    // This entry is in neither map, so it has no known priority. Blur (3) goes before it, while
    // reflectionFilm (0) finds nothing lower and is appended.
    host.list = [foreign];
    writeEffectProperty(host, 'blur', 1);
    writeEffectProperty(host, 'reflectionFilm', 1);
    expect(names(host)).toEqual(['blur', 'foreign', 'reflectionFilm']);
    removeFilterByName(host, 'blur');
    expect(names(host)).toEqual(['foreign', 'reflectionFilm']);
  });

  it('places equal priorities in order of creation', () => {
    const host = makeHost();
    const first: FakeFilter = { kind: 'first' };
    const second: FakeFilter = { kind: 'second' };
    // Inserting directly is what allows two filters under one name; ensureFilterByName would
    // return the first again.
    insertFilterWithPriority(host, 'blur', first);
    insertFilterWithPriority(host, 'blur', second);
    expect(names(host)).toEqual(['first', 'second']);
  });

  it('returns the present filter and refuses names without a preset', () => {
    const host = makeHost();
    const made = ensureFilterByName(host, 'dotFilm');
    expect(ensureFilterByName(host, 'dotFilm')).toBe(made);
    // An unknown filter name throws before anything is created, while an unknown property name
    // only warns.
    expect(() => ensureFilterByName(host, 'sepia')).toThrow('Unknown filter configuration: sepia');
  });
});
