// Filter bookkeeping behind the effect properties of a stage container: which filter a property
// lives on, creating filters on first use in priority order, and dropping them again when neutral.
// It works on any host that keeps a filter list, so it is tested without a renderer.
import {
  effectProperties,
  filterPresets,
  isEffectPropertyName,
  isFilterName,
  isFilterNeutral,
  priorityInsertIndex,
  readFilterValue,
} from './effectProperties.ts';
import type { EffectPropertyRow, FilterName } from './effectProperties.ts';

export interface EffectFilterHost<F extends object> {
  /** Filter name → filter instance. */
  readonly containerFilters: Map<string, F>;
  /** Filter instance → filter name. */
  readonly filterToName: Map<F, string>;
  getFilterList(): readonly F[] | null | undefined;
  setFilterList(list: F[]): void;
  createFilter(name: FilterName): F;
}

export type EffectWarn = (message: string) => void;

const consoleWarn: EffectWarn = (message) => console.warn(message);

export function insertFilterWithPriority<F extends object>(
  host: EffectFilterHost<F>,
  name: FilterName,
  filter: F,
): void {
  const list = host.getFilterList();
  const next = list ? [...list] : [];
  const priorities = next.map((f) => {
    const ownName = host.filterToName.get(f);
    return ownName !== undefined && isFilterName(ownName) ? filterPresets[ownName].priority : undefined;
  });
  next.splice(priorityInsertIndex(priorities, filterPresets[name].priority), 0, filter);
  host.setFilterList(next);
  host.containerFilters.set(name, filter);
  host.filterToName.set(filter, name);
}

export function removeFilterByName<F extends object>(host: EffectFilterHost<F>, name: string): void {
  const filter = host.containerFilters.get(name);
  const list = host.getFilterList();
  if (!filter || !list) return;
  host.setFilterList(list.filter((f) => f !== filter));
  host.containerFilters.delete(name);
  host.filterToName.delete(filter);
}

export function removeIfDefault<F extends object>(host: EffectFilterHost<F>, name: FilterName): void {
  const filter = host.containerFilters.get(name);
  if (filter && isFilterNeutral(name, filter)) removeFilterByName(host, name);
}

export function ensureFilterByName<F extends object>(host: EffectFilterHost<F>, name: string): F {
  const present = host.containerFilters.get(name);
  if (present) return present;
  if (!isFilterName(name)) throw new Error('Unknown filter configuration: ' + name);
  const filter = host.createFilter(name);
  insertFilterWithPriority(host, name, filter);
  return filter;
}

function readRow(filter: object | undefined, row: EffectPropertyRow): number {
  const { rule } = row;
  if (rule.kind === 'switch') return filter ? 1 : 0;
  if (!filter || row.filterValue === undefined) return row.defaultValue;
  const raw = Number(readFilterValue(filter, row.filterValue));
  if (rule.kind === 'channel255') return raw * 255;
  if (rule.kind === 'colorByte') return (raw >> rule.shift) & 0xff;
  return raw;
}

export function readEffectProperty<F extends object>(
  host: EffectFilterHost<F>,
  property: string,
  warn: EffectWarn = consoleWarn,
): number {
  if (!isEffectPropertyName(property)) {
    warn('KelmoraStageContainer: Unknown property configuration for getter: ' + property);
    return 0;
  }
  const row = effectProperties[property];
  return readRow(host.containerFilters.get(row.filter), row);
}

function writeRow(filter: object, row: EffectPropertyRow, value: number): void {
  const target = filter as Record<string, unknown>;
  const key = row.filterValue as string;
  const { rule } = row;
  if (rule.kind === 'channel255') {
    target[key] = value / 255;
  } else if (rule.kind === 'colorByte') {
    const byte = Math.min(255, Math.max(0, Math.trunc(value)));
    const others = Number(readFilterValue(filter, key)) & ~(0xff << rule.shift) & 0xffffff;
    target[key] = others | (byte << rule.shift);
  } else {
    target[key] = value;
  }
}

/**
 * Writes one effect property. A neutral value never creates a filter, and a filter whose values are
 * all neutral again is removed at once. A non-numeric value turns a switch off and is otherwise
 * ignored, so a stray field in a script's JSON cannot push NaN into a shader.
 */
export function writeEffectProperty<F extends object>(
  host: EffectFilterHost<F>,
  property: string,
  value: unknown,
  warn: EffectWarn = consoleWarn,
): void {
  if (!isEffectPropertyName(property)) {
    warn('KelmoraStageContainer: Unknown property configuration for setter: ' + property);
    return;
  }
  const row = effectProperties[property];
  const numeric = typeof value === 'number' && Number.isFinite(value);
  if (row.rule.kind === 'switch') {
    if (!numeric || value === 0) removeFilterByName(host, row.filter);
    else ensureFilterByName(host, row.filter);
    return;
  }
  if (!numeric) return;
  if (value === row.defaultValue && !host.containerFilters.has(row.filter)) return;
  writeRow(ensureFilterByName(host, row.filter), row, value);
  removeIfDefault(host, row.filter);
}
