// Makes the filter behind each filter name of a stage container, with its preset settings.
import { BlurFilter } from 'pixi.js';
import {
  AdjustmentFilter,
  AdvancedBloomFilter,
  DotFilter,
  GlitchFilter,
  OldFilmFilter,
  ReflectionFilter,
  RGBSplitFilter,
  ShockwaveFilter,
} from 'pixi-filters';
import type { Filter } from 'pixi.js';
import { BevelFilter } from './BevelFilter.ts';
import { GodrayFilmFilter } from './GodrayFilmFilter.ts';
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
  godrayFilm: () => new GodrayFilmFilter(),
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

/**
 * For what covers the whole stage (backgrounds, the stage itself): the blur repeats the pixels at
 * the edges instead of reading transparency beyond them, which would leave a dark fringe round the
 * stage. Figures keep the padded blur, so a blurred figure's outline may spread past its picture.
 */
export const createStageCoveringFilter: StageFilterFactory = (name) => {
  const filter = makers[name]();
  if (filter instanceof BlurFilter) filter.repeatEdgePixels = true;
  return filter;
};
