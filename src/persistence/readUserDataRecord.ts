import {
  defaultOptionData,
  initialUserData,
  FullScreenOption,
  INTERFACE_SIZES,
  SwitchOption,
  TextboxFont,
  TextSize,
  UiLanguage,
  VoiceInterruption,
  USER_DATA_FIELDS,
  type AppreciationRecord,
  type OptionData,
  type UserData,
  type VarValue,
} from '../core/index.ts';
import { isRecord, isVarValue } from './recordShape.ts';
import { parseReadLines } from './readLines.ts';

/** Logged once when a stored record's read lines are damaged; the rest of the record is kept. */
export const BAD_READ_LINES_WARNING = 'The stored record of read lines is not valid and was dropped';

function isAppreciationRecord(value: unknown): value is AppreciationRecord {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    typeof value.url === 'string' &&
    typeof value.series === 'string'
  );
}

/** Numeric enums map names to numbers and back; their members are the number values. */
function enumValues(enumeration: Record<string, string | number>): number[] {
  return Object.values(enumeration).filter((value): value is number => typeof value === 'number');
}

/** Options that hold an enumeration: any other number would reach lookups that have no entry for it. */
const ENUM_OPTIONS: Partial<Record<keyof OptionData, number[]>> = {
  textSize: enumValues(TextSize),
  textboxFont: enumValues(TextboxFont),
  language: enumValues(UiLanguage),
  voiceInterruption: enumValues(VoiceInterruption),
  fullScreen: enumValues(FullScreenOption),
  reduceMotion: enumValues(SwitchOption),
  skipUnread: enumValues(SwitchOption),
  interfaceSize: [...INTERFACE_SIZES],
};

function isOptionValue(key: keyof OptionData, value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  const allowed = ENUM_OPTIONS[key];
  return allowed === undefined || allowed.includes(value);
}

/**
 * The options of a stored record. A record from an older build may lack options, and a hand-edited
 * one may hold a wrong value: either takes the default, so readers always find a number.
 */
function readOptions(stored: Record<string, unknown>): OptionData {
  const options = defaultOptionData();
  for (const key of Object.keys(options) as (keyof OptionData)[]) {
    const value = stored[key];
    if (isOptionValue(key, value)) (options as unknown as Record<string, number>)[key] = value;
  }
  return options;
}

function readGlobals(stored: Record<string, unknown>): Record<string, VarValue> {
  const globals: Record<string, VarValue> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (isVarValue(value) && key !== '__proto__') globals[key] = value;
  }
  return globals;
}

/** Logged at WARN, with the list of fields, when a stored record had fields supplied. */
export const USER_DATA_REPAIRED_LOG = '本地存储的用户数据缺少字段，已补全';

/** A stored record made whole, with the top-level fields that had to be supplied. */
export interface RepairedUserData {
  record: UserData;
  /** Fields that were missing or not the right kind of container, taken from the fallback. */
  repaired: (typeof USER_DATA_FIELDS)[number][];
  /** A part inside the record was not valid and was dropped (with its own warning). */
  dropped: boolean;
}

/**
 * A stored user-data record made safe to use, field by field. A record from an older build, or one
 * cut short, may lack a top-level field or hold the wrong kind there: that field alone comes from
 * `fallback` (the in-memory data), so the options, global variables and unlocks it does hold are
 * kept. Entries inside a field that have the wrong type are dropped or take their defaults. Null
 * when the value is no user-data record at all (missing, not an object, or none of the fields).
 */
export function repairUserDataRecord(
  value: unknown,
  fallback: UserData = initialUserData(),
  warn: (message: string) => void = () => {},
): RepairedUserData | null {
  if (!isRecord(value) || !USER_DATA_FIELDS.some((field) => Object.hasOwn(value, field))) return null;
  const repaired: RepairedUserData['repaired'] = [];
  // Read lines came later than the other fields: a record without them has read nothing yet.
  let readLines = Object.hasOwn(value, 'readLines') ? parseReadLines(value.readLines) : {};
  const dropped = readLines === null;
  if (readLines === null) {
    warn(BAD_READ_LINES_WARNING);
    readLines = {};
  }
  const field = <T>(
    name: (typeof USER_DATA_FIELDS)[number],
    usable: (v: unknown) => boolean,
    read: (v: never) => T,
    fromFallback: () => T,
  ): T => {
    const stored = Object.hasOwn(value, name) ? value[name] : undefined;
    if (usable(stored)) return read(stored as never);
    repaired.push(name);
    return fromFallback();
  };
  const unlocked = (list: unknown) => (Array.isArray(list) ? list.filter(isAppreciationRecord) : []);
  const record: UserData = {
    optionData: field('optionData', isRecord, readOptions, () => ({ ...fallback.optionData })),
    scriptManagedGlobalVar: field(
      'scriptManagedGlobalVar',
      Array.isArray,
      (list: unknown[]) => list.filter((name): name is string => typeof name === 'string'),
      () => [...fallback.scriptManagedGlobalVar],
    ),
    globalGameVar: field('globalGameVar', isRecord, readGlobals, () => ({ ...fallback.globalGameVar })),
    appreciationData: field(
      'appreciationData',
      isRecord,
      (appreciation: Record<string, unknown>) => ({
        bgm: unlocked(appreciation.bgm),
        cg: unlocked(appreciation.cg),
      }),
      () => structuredClone(fallback.appreciationData),
    ),
    readLines,
  };
  return { record, repaired, dropped };
}

/** The record of `repairUserDataRecord` without the list of repairs. */
export function readUserDataRecord(
  value: unknown,
  fallback?: UserData,
  warn?: (message: string) => void,
): UserData | null {
  return repairUserDataRecord(value, fallback, warn)?.record ?? null;
}
