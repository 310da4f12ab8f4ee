// Small structural checks for records that come back from storage or from an imported file.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isVarValue(value: unknown): value is boolean | number | string {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && !Number.isNaN(value))
  );
}

export function isArrayOf<T>(value: unknown, item: (entry: unknown) => entry is T): value is T[] {
  return Array.isArray(value) && value.every(item);
}

export function isStringArray(value: unknown): value is string[] {
  return isArrayOf(value, (entry): entry is string => typeof entry === 'string');
}

/** Whether every value of a plain map passes the check. */
export function isMapOf(value: unknown, item: (entry: unknown) => boolean): boolean {
  return isRecord(value) && Object.values(value).every(item);
}

/** The same kind as the template: array, plain object, or the same primitive type. */
export function sameKind(value: unknown, template: unknown): boolean {
  if (Array.isArray(template)) return Array.isArray(value);
  if (isRecord(template)) return isRecord(value);
  return typeof value === typeof template;
}
