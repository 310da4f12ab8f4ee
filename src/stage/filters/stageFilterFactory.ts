// Makes the filter behind each filter name of a stage container, with its preset settings.
import { BlurFilter } from 'pixi.js';
import {
  AdjustmentFilter,
  AdvancedBloomFilter,
  DotFilter,
  GlitchFilter,
  GodrayFilter,
  OldFilmFilter,
  ReflectionFilter,
  RGBSplitFilter,
  ShockwaveFilter,
} from 'pixi-filters';
import type { Filter } from 'pixi.js';
import { BevelFilter } from './BevelFilter.ts';
import { RadiusAlphaFilter } from './RadiusAlphaFilter.ts';
import type { FilterName } from '../effectProperties.ts';

export type StageFilterFactory = (name: FilterName) => Filter;

const makers: Record<FilterName, () => Filter> = {
  adjustment: () => new AdjustmentFilter(),
  bevel: () =>
    new BevelFilter({
      lightAlpha: 0,
      thickness: 0,
      rotation: 0,
      softness: 0,
      lightColor: 0xffffff,
      shadowAlpha: 0,
    }),
  godrayFilm: () => new GodrayFilter(),
  bloom: () => new AdvancedBloomFilter({ bloomScale: 0, brightness: 1, blur: 0, threshold: 0 }),
  oldFilm: () => new OldFilmFilter(),
  glitchFilm: () => new GlitchFilter(),
  dotFilm: () => new DotFilter(),
  rgbFilm: () => new RGBSplitFilter(),
  blur: () => new BlurFilter({ strength: 0 }),
  // Centred on the stage centre, in px of the stage.
  shockwave: () => new ShockwaveFilter({ center: { x: 1280, y: 720 }, time: 0 }),
  radiusAlpha: () => new RadiusAlphaFilter({ center: { x: 0.5, y: 0.5 }, radius: 0 }),
  reflectionFilm: () => new ReflectionFilter(),
};

export const createStageFilter: StageFilterFactory = (name) => makers[name]();
