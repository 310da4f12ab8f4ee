// The container of one stage object: a base point that script positions are offsets from, and one
// property per effect, each backed by a filter that exists only while its values are not neutral.
import { Container } from 'pixi.js';
import type { ContainerOptions, DestroyOptions, Filter } from 'pixi.js';
import {
  ensureFilterByName,
  insertFilterWithPriority,
  readEffectProperty,
  removeFilterByName,
  removeIfDefault,
  writeEffectProperty,
} from './effectFilters.ts';
import { effectPropertyNames } from './effectProperties.ts';
import { createStageFilter } from './filters/stageFilterFactory.ts';
import type { EffectFilterHost } from './effectFilters.ts';
import type { FilterName } from './effectProperties.ts';
import type { StageFilterFactory } from './filters/stageFilterFactory.ts';

export interface KelmoraStageContainerOptions extends ContainerOptions {
  /** Makes the filter for a filter name; tests pass stand-ins. */
  createFilter?: StageFilterFactory;
}

export class KelmoraStageContainer extends Container implements EffectFilterHost<Filter> {
  readonly containerFilters = new Map<string, Filter>();
  readonly filterToName = new Map<Filter, string>();
  baseX = 0;
  baseY = 0;
  private readonly filterFactory: StageFilterFactory;

  declare blur: number;
  declare brightness: number;
  declare contrast: number;
  declare saturation: number;
  declare gamma: number;
  declare colorRed: number;
  declare colorGreen: number;
  declare colorBlue: number;
  declare oldFilm: number;
  declare dotFilm: number;
  declare reflectionFilm: number;
  declare glitchFilm: number;
  declare rgbFilm: number;
  declare godrayFilm: number;
  declare shockwaveFilter: number;
  declare radiusAlphaFilter: number;
  declare bevel: number;
  declare bevelThickness: number;
  declare bevelRotation: number;
  declare bevelSoftness: number;
  declare bevelRed: number;
  declare bevelGreen: number;
  declare bevelBlue: number;
  declare bloom: number;
  declare bloomBrightness: number;
  declare bloomBlur: number;
  declare bloomThreshold: number;

  constructor(options: KelmoraStageContainerOptions = {}) {
    const { createFilter, ...containerOptions } = options;
    super(containerOptions);
    this.filterFactory = createFilter ?? createStageFilter;
  }

  /** Position relative to the base point. */
  override get x(): number {
    return this.position.x - (this.baseX ?? 0);
  }

  override set x(value: number) {
    // The base is read defensively: the Container constructor may set x before fields exist.
    this.position.x = value + (this.baseX ?? 0);
  }

  override get y(): number {
    return this.position.y - (this.baseY ?? 0);
  }

  override set y(value: number) {
    this.position.y = value + (this.baseY ?? 0);
  }

  /** Moves the base point and keeps the relative position, so a script offset survives placement. */
  setBaseX(value: number): void {
    const relative = this.x;
    this.baseX = value;
    this.x = relative;
  }

  setBaseY(value: number): void {
    const relative = this.y;
    this.baseY = value;
    this.y = relative;
  }

  getFilterList(): readonly Filter[] | null | undefined {
    return this.filters;
  }

  setFilterList(list: Filter[]): void {
    this.filters = list;
  }

  createFilter(name: FilterName): Filter {
    return this.filterFactory(name);
  }

  removeFilterByName(name: string): void {
    removeFilterByName(this, name);
  }

  removeIfDefault(name: FilterName): void {
    removeIfDefault(this, name);
  }

  ensureFilterByName(name: string): Filter {
    return ensureFilterByName(this, name);
  }

  insertFilterWithPriority(name: FilterName, filter: Filter): void {
    insertFilterWithPriority(this, name, filter);
  }

  /** Destroys the children with the container, and the filters it made. */
  override destroy(options: DestroyOptions = { children: true }): void {
    for (const filter of this.containerFilters.values()) filter.destroy();
    this.containerFilters.clear();
    this.filterToName.clear();
    super.destroy(options);
  }
}

for (const name of effectPropertyNames) {
  Object.defineProperty(KelmoraStageContainer.prototype, name, {
    get(this: KelmoraStageContainer) {
      return readEffectProperty(this, name);
    },
    set(this: KelmoraStageContainer, value: unknown) {
      writeEffectProperty(this, name, value);
    },
    configurable: true,
    enumerable: false,
  });
}
