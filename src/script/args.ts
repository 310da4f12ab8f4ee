import { toNumber } from './toNumber.ts';
import type { Arg, ArgValue } from './types.ts';

interface HasArgs {
  args: readonly Arg[];
}

/** The value of the first argument with the key (later duplicates are ignored), or null. */
export function getArgValue(sentence: HasArgs, key: string): ArgValue | null {
  // An indexed loop: parsed argument lists are frozen, and for-of over them is several times slower.
  const args = sentence.args;
  for (let i = 0; i < args.length; i++) if (args[i].key === key) return args[i].value;
  return null;
}

/**
 * Null covers both a missing key and a word that is no flag, so a caller cannot tell "yes" from an
 * absent argument.
 */
export function getBooleanArg(sentence: HasArgs, key: string): boolean | null {
  const value = getArgValue(sentence, key);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true') return true;
    // An empty value reads as a number would: 0, so false.
    if (word === 'false' || word === '') return false;
  }
  return null;
}

/**
 * The text is trimmed before conversion, so " 0x10 " gives 16, while "abc" gives null just as a
 * missing key does.
 */
export function getNumberArg(sentence: HasArgs, key: string): number | null {
  const value = getArgValue(sentence, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return toNumber(value.trim());
  return null;
}

export function getStringArg(sentence: HasArgs, key: string): string | null {
  const value = getArgValue(sentence, key);
  if (value === null) return null;
  return typeof value === 'string' ? value : String(value);
}
