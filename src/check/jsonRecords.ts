// The JSON records scripts and animation files hand to the stage, and the keys each one knows.
// Keys outside these are dropped by the stage without a word.
import { blinkFields } from '../core/index.ts';
import { nearestWord } from './nearestWord.ts';

/** Effect-transform fields with a number value. */
const transformNumbers = [
  'alpha',
  'rotation',
  'blur',
  'brightness',
  'contrast',
  'saturation',
  'gamma',
  'colorRed',
  'colorGreen',
  'colorBlue',
  'oldFilm',
  'dotFilm',
  'reflectionFilm',
  'glitchFilm',
  'rgbFilm',
  'godrayFilm',
  'shockwaveFilter',
  'radiusAlphaFilter',
  'bevel',
  'bevelThickness',
  'bevelRotation',
  'bevelSoftness',
  'bevelRed',
  'bevelGreen',
  'bevelBlue',
  'bloom',
  'bloomBrightness',
  'bloomBlur',
  'bloomThreshold',
];
/** Effect-transform fields holding an {x, y} point. */
const transformPoints = ['position', 'scale'];

export type JsonRecordKind = 'transform' | 'keyframe' | 'blink' | 'focus';

const numberFields: Readonly<Record<JsonRecordKind, readonly string[]>> = {
  transform: transformNumbers,
  keyframe: [...transformNumbers, 'duration'],
  blink: blinkFields,
  focus: ['x', 'y'],
};
const pointFields: Readonly<Record<JsonRecordKind, readonly string[]>> = {
  transform: transformPoints,
  keyframe: transformPoints,
  blink: [],
  focus: [],
};
const textFields: Readonly<Record<JsonRecordKind, readonly string[]>> = {
  transform: [],
  keyframe: ['ease'],
  blink: [],
  focus: [],
};
const booleanFields: Readonly<Record<JsonRecordKind, readonly string[]>> = {
  transform: [],
  keyframe: [],
  blink: [],
  focus: ['instant'],
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Every known key of a record kind. */
export function recordKeys(kind: JsonRecordKind): string[] {
  return [...numberFields[kind], ...pointFields[kind], ...textFields[kind], ...booleanFields[kind]];
}

/** What is wrong with the keys and values of one record, as sentences; empty when nothing is. */
export function recordProblems(record: Record<string, unknown>, kind: JsonRecordKind): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (numberFields[kind].includes(key)) {
      if (!isNumber(value)) problems.push(`"${key}" should be a number`);
    } else if (pointFields[kind].includes(key)) {
      if (!isRecord(value)) problems.push(`"${key}" should be an object {"x": …, "y": …}`);
      else
        for (const [axis, number] of Object.entries(value)) {
          if (axis !== 'x' && axis !== 'y') problems.push(`"${key}" knows only "x" and "y", not "${axis}"`);
          else if (!isNumber(number)) problems.push(`"${key}.${axis}" should be a number`);
        }
    } else if (textFields[kind].includes(key)) {
      if (typeof value !== 'string') problems.push(`"${key}" should be a text`);
    } else if (booleanFields[kind].includes(key)) {
      if (typeof value !== 'boolean') problems.push(`"${key}" should be true or false`);
    } else {
      const near = nearestWord(key, recordKeys(kind));
      problems.push(`"${key}" is not a key the stage knows` + (near ? ` (did you mean "${near}"?)` : ''));
    }
  }
  return problems;
}

/** The reading of JSON text: the value, or the parser's complaint. */
export function readJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
