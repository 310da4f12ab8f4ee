import {
  defaultOptionData,
  FullScreenOption,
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
} from '../core/store/index.ts';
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

/**
 * Whether a stored record can become the in-memory user data: it has the four top-level fields as
 * its own keys, and each is the kind of container the runtime reads.
 */
export function isValidUserData(value: unknown): value is UserData {
  if (!isRecord(value) || !USER_DATA_FIELDS.every((field) => Object.hasOwn(value, field))) return false;
  const { optionData, scriptManagedGlobalVar, globalGameVar, appreciationData } = value;
  // Only the containers are checked: what lies inside them is repaired entry by entry on reading.
  return (
    isRecord(optionData) &&
    Array.isArray(scriptManagedGlobalVar) &&
    isRecord(globalGameVar) &&
    isRecord(appreciationData)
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

/**
 * A stored user-data record made safe to use, or null when it is missing or invalid (the caller then
 * writes the in-memory data over it). Entries inside a valid record that have the wrong type are
 * dropped or take their defaults, so one bad value never costs the rest of the record.
 */
export function readUserDataRecord(value: unknown, warn: (message: string) => void = () => {}): UserData | null {
  if (!isValidUserData(value)) return null;
  let readLines = Object.hasOwn(value, 'readLines') ? parseReadLines(value.readLines) : {};
  if (readLines === null) {
    warn(BAD_READ_LINES_WARNING);
    readLines = {};
  }
  const appreciation = value.appreciationData as unknown as Record<string, unknown>;
  const unlocked = (list: unknown) => (Array.isArray(list) ? list.filter(isAppreciationRecord) : []);
  return {
    optionData: readOptions(value.optionData as unknown as Record<string, unknown>),
    scriptManagedGlobalVar: (value.scriptManagedGlobalVar as unknown[]).filter(
      (name): name is string => typeof name === 'string',
    ),
    globalGameVar: readGlobals(value.globalGameVar),
    appreciationData: {
      bgm: unlocked(appreciation.bgm),
      cg: unlocked(appreciation.cg),
    },
    readLines,
  };
}
