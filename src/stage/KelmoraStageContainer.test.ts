// @vitest-environment jsdom
import { AlphaFilter, BlurFilter, Sprite } from 'pixi.js';
import { AdjustmentFilter, OldFilmFilter } from 'pixi-filters';
import { describe, expect, it, vi } from 'vitest';
import { KelmoraStageContainer } from './KelmoraStageContainer.ts';
import { filterPresets, isFilterNeutral } from './effectProperties.ts';
import type { BevelFilter } from './filters/BevelFilter.ts';
import { createStageFilter } from './filters/stageFilterFactory.ts';
import type { FilterName } from './effectProperties.ts';

// The glitch filter draws its displacement map on a 2D canvas, which jsdom lacks.
const createFilter = (name: FilterName) =>
  name === 'glitchFilm' ? new AlphaFilter() : createStageFilter(name);
/**
 * Each test gets its own container, and every filter but the glitch one is real.
 */
const make = () => new KelmoraStageContainer({ createFilter });

/**
 * Follows the order of the container's filter list, which may be unset while no effect is active.
 */
const filterNames = (c: KelmoraStageContainer) => c.filters?.map((f) => c.filterToName.get(f)) ?? [];

describe('KelmoraStageContainer', () => {
  it('moves relative to its base point', () => {
    const c = make();
    c.x = 100;
    c.setBaseX(1280);
    expect(c.x).toBe(100);
    // `setBaseX` reads the offset 100 under the old base 0, then writes it back under the new one:
    // 1280 + 100.
    expect(c.position.x).toBe(1380);
    c.setBaseY(720);
    c.y = -20;
    expect(c.position.y).toBe(700);
  });

  // The real factory is called here, without the replacement used by `make`, so the glitch filter
  // has to be left out.
  it.each((Object.keys(filterPresets) as FilterName[]).filter((n) => n !== 'glitchFilm'))(
    'makes the %s filter at its neutral settings',
    (name) => {
      const filter = createStageFilter(name);
      // A preset that declares no neutral settings must report false, even for a newly made
      // filter.
      expect(isFilterNeutral(name, filter)).toBe(filterPresets[name].neutral !== undefined);
    },
  );

  it('adds and removes the colour adjustment filter with brightness', () => {
    const c = make();
    c.brightness = 1;
    expect(c.filters ?? []).toHaveLength(0);
    c.brightness = 0.5;
    expect(c.filters?.[0]).toBeInstanceOf(AdjustmentFilter);
    expect(c.brightness).toBe(0.5);
    c.brightness = 1;
    expect(c.filters ?? []).toHaveLength(0);
  });

  it('reads a colour channel back through the real filter', () => {
    const c = make();
    c.colorRed = 128;
    // The channel runs from 0 to 255 on the container and from 0 to 1 on the filter: 128 / 255 is
    // about 0.50196.
    expect((c.containerFilters.get('adjustment') as AdjustmentFilter).red).toBeCloseTo(0.50196, 5);
    expect(c.colorRed).toBeCloseTo(128, 4);
  });

  it('orders real filters by priority', () => {
    const c = make();
    c.brightness = 0.5;
    c.bevel = 1;
    c.blur = 2;
    c.oldFilm = 1;
    // `blur` was set before `oldFilm` but comes after it, so the order does not depend on which
    // effect was set first.
    expect(filterNames(c)).toEqual(['adjustment', 'bevel', 'oldFilm', 'blur']);
    expect(c.filters?.[2]).toBeInstanceOf(OldFilmFilter);
    expect(c.filters?.[3]).toBeInstanceOf(BlurFilter);
    expect((c.filters?.[3] as BlurFilter).strength).toBe(2);
  });

  it('sets one byte of the bevel light colour and drops the bevel when all is neutral again', () => {
    const c = make();
    c.bevelRed = 16;
    const bevel = c.containerFilters.get('bevel') as BevelFilter;
    // Red is the top byte: 16 is 0x10, while green and blue stay at 0xff. Setting red back to 255
    // makes the colour white again, and the filter goes.
    expect(bevel.lightColor).toBe(0x10ffff);
    expect(c.bevelRed).toBe(16);
    c.bevelRed = 255;
    expect(c.containerFilters.has('bevel')).toBe(false);
  });

  it('destroys its children and filters with it', () => {
    const c = make();
    const child = c.addChild(new Sprite());
    c.blur = 3;
    // Taken before `destroy`, which empties the map.
    const blur = c.containerFilters.get('blur') as BlurFilter;
    const destroyFilter = vi.spyOn(blur, 'destroy');
    c.destroy();
    // `destroy` without arguments defaults to destroying the children too.
    expect(child.destroyed).toBe(true);
    expect(c.containerFilters.size).toBe(0);
    expect(destroyFilter).toHaveBeenCalledOnce();
  });
});
