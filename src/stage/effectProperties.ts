// The effect properties of a stage container and the filters behind them, as plain data. The Pixi
// container and the pure filter bookkeeping both read these tables, so the two cannot drift apart.

export type FilterName =
  | 'adjustment'
  | 'bevel'
  | 'godrayFilm'
  | 'bloom'
  | 'oldFilm'
  | 'glitchFilm'
  | 'dotFilm'
  | 'rgbFilm'
  | 'blur'
  | 'shockwave'
  | 'radiusAlpha'
  | 'reflectionFilm';

export interface FilterPreset {
  name: FilterName;
  /** Higher priorities come earlier in the filter list, so they work on the picture first. */
  priority: number;
  /**
   * The filter values that make the filter do nothing; when all of them hold, the filter is removed.
   * Absent for switch filters, which go only when their property is written 0.
   */
  neutral?: Readonly<Record<string, number>>;
}

export const filterPresets: Readonly<Record<FilterName, FilterPreset>> = {
  adjustment: {
    name: 'adjustment',
    priority: 11,
    neutral: { brightness: 1, contrast: 1, saturation: 1, gamma: 1, red: 1, green: 1, blue: 1 },
  },
  bevel: {
    name: 'bevel',
    priority: 10,
    neutral: { lightAlpha: 0, thickness: 0, rotation: 0, softness: 0, lightColor: 0xffffff, shadowAlpha: 0 },
  },
  godrayFilm: { name: 'godrayFilm', priority: 9 },
  bloom: { name: 'bloom', priority: 8, neutral: { bloomScale: 0, brightness: 1, blur: 0, threshold: 0 } },
  oldFilm: { name: 'oldFilm', priority: 7 },
  glitchFilm: { name: 'glitchFilm', priority: 6 },
  dotFilm: { name: 'dotFilm', priority: 5 },
  rgbFilm: { name: 'rgbFilm', priority: 4 },
  blur: { name: 'blur', priority: 3, neutral: { strength: 0 } },
  shockwave: { name: 'shockwave', priority: 2, neutral: { time: 0 } },
  radiusAlpha: { name: 'radiusAlpha', priority: 1, neutral: { radius: 0 } },
  reflectionFilm: { name: 'reflectionFilm', priority: 0 },
};

export function isFilterName(name: string): name is FilterName {
  return Object.prototype.hasOwnProperty.call(filterPresets, name);
}

/**
 * How a property value reaches its filter:
 * - `direct`: the value is the filter value;
 * - `switch`: any value but 0 means "filter present";
 * - `channel255`: the filter holds value / 255 (colour multipliers);
 * - `colorByte`: the value is one byte (`shift` 16, 8 or 0) of the filter's 0xRRGGBB value.
 */
export type EffectRule =
  { kind: 'direct' } | { kind: 'switch' } | { kind: 'channel255' } | { kind: 'colorByte'; shift: 16 | 8 | 0 };

export interface EffectPropertyRow {
  filter: FilterName;
  /** The filter's own property that holds the value; absent for switches. */
  filterValue?: string;
  /** The value read when the filter is absent. */
  defaultValue: number;
  rule: EffectRule;
}

export type EffectPropertyName =
  | 'blur'
  | 'brightness'
  | 'contrast'
  | 'saturation'
  | 'gamma'
  | 'colorRed'
  | 'colorGreen'
  | 'colorBlue'
  | 'oldFilm'
  | 'dotFilm'
  | 'reflectionFilm'
  | 'glitchFilm'
  | 'rgbFilm'
  | 'godrayFilm'
  | 'shockwaveFilter'
  | 'radiusAlphaFilter'
  | 'bevel'
  | 'bevelThickness'
  | 'bevelRotation'
  | 'bevelSoftness'
  | 'bevelRed'
  | 'bevelGreen'
  | 'bevelBlue'
  | 'bloom'
  | 'bloomBrightness'
  | 'bloomBlur'
  | 'bloomThreshold';

const direct = { kind: 'direct' } as const;
const onOff = { kind: 'switch' } as const;
const channel = { kind: 'channel255' } as const;

export const effectProperties: Readonly<Record<EffectPropertyName, EffectPropertyRow>> = {
  blur: { filter: 'blur', filterValue: 'strength', defaultValue: 0, rule: direct },
  brightness: { filter: 'adjustment', filterValue: 'brightness', defaultValue: 1, rule: direct },
  contrast: { filter: 'adjustment', filterValue: 'contrast', defaultValue: 1, rule: direct },
  saturation: { filter: 'adjustment', filterValue: 'saturation', defaultValue: 1, rule: direct },
  gamma: { filter: 'adjustment', filterValue: 'gamma', defaultValue: 1, rule: direct },
  colorRed: { filter: 'adjustment', filterValue: 'red', defaultValue: 255, rule: channel },
  colorGreen: { filter: 'adjustment', filterValue: 'green', defaultValue: 255, rule: channel },
  colorBlue: { filter: 'adjustment', filterValue: 'blue', defaultValue: 255, rule: channel },
  oldFilm: { filter: 'oldFilm', defaultValue: 0, rule: onOff },
  dotFilm: { filter: 'dotFilm', defaultValue: 0, rule: onOff },
  reflectionFilm: { filter: 'reflectionFilm', defaultValue: 0, rule: onOff },
  glitchFilm: { filter: 'glitchFilm', defaultValue: 0, rule: onOff },
  rgbFilm: { filter: 'rgbFilm', defaultValue: 0, rule: onOff },
  godrayFilm: { filter: 'godrayFilm', defaultValue: 0, rule: onOff },
  shockwaveFilter: { filter: 'shockwave', filterValue: 'time', defaultValue: 0, rule: direct },
  radiusAlphaFilter: { filter: 'radiusAlpha', filterValue: 'radius', defaultValue: 0, rule: direct },
  bevel: { filter: 'bevel', filterValue: 'lightAlpha', defaultValue: 0, rule: direct },
  bevelThickness: { filter: 'bevel', filterValue: 'thickness', defaultValue: 0, rule: direct },
  bevelRotation: { filter: 'bevel', filterValue: 'rotation', defaultValue: 0, rule: direct },
  bevelSoftness: { filter: 'bevel', filterValue: 'softness', defaultValue: 0, rule: direct },
  bevelRed: {
    filter: 'bevel',
    filterValue: 'lightColor',
    defaultValue: 255,
    rule: { kind: 'colorByte', shift: 16 },
  },
  bevelGreen: {
    filter: 'bevel',
    filterValue: 'lightColor',
    defaultValue: 255,
    rule: { kind: 'colorByte', shift: 8 },
  },
  bevelBlue: {
    filter: 'bevel',
    filterValue: 'lightColor',
    defaultValue: 255,
    rule: { kind: 'colorByte', shift: 0 },
  },
  bloom: { filter: 'bloom', filterValue: 'bloomScale', defaultValue: 0, rule: direct },
  bloomBrightness: { filter: 'bloom', filterValue: 'brightness', defaultValue: 1, rule: direct },
  bloomBlur: { filter: 'bloom', filterValue: 'blur', defaultValue: 0, rule: direct },
  bloomThreshold: { filter: 'bloom', filterValue: 'threshold', defaultValue: 0, rule: direct },
};

/** The 27 effect property names, in table order. */
export const effectPropertyNames = Object.keys(effectProperties) as readonly EffectPropertyName[];

export function isEffectPropertyName(name: string): name is EffectPropertyName {
  return Object.prototype.hasOwnProperty.call(effectProperties, name);
}

/** Reads the value of one filter property; filters expose their settings as plain properties. */
export function readFilterValue(filter: object, key: string): unknown {
  return (filter as Record<string, unknown>)[key];
}

/** True when every neutral value of the preset holds on the filter; switch filters are never neutral. */
export function isFilterNeutral(name: FilterName, filter: object): boolean {
  const neutral = filterPresets[name].neutral;
  if (!neutral) return false;
  return Object.entries(neutral).every(([key, value]) => readFilterValue(filter, key) === value);
}

/**
 * Where a new filter of `priority` goes in a list whose entries have the given priorities (undefined
 * for a filter that is not ours): before the first entry of lower priority, or at the end. Equal
 * priorities keep their order of creation; foreign filters count as lower for any priority above 0.
 */
export function priorityInsertIndex(priorities: readonly (number | undefined)[], priority: number): number {
  const index = priorities.findIndex((p) => (p === undefined ? priority > 0 : p < priority));
  return index === -1 ? priorities.length : index;
}
