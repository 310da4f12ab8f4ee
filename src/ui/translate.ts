// Screens look their texts up through a translator bound to a key prefix.
import type { KeysUnder, TranslationKeys, TranslationPrefix } from './texts/translationKeys.ts';

/** Looks a full dotted key up in the current language, falling back to simplified Chinese. */
export type TextLookup = (key: TranslationKeys) => string;

/** A key under the translator's prefix, or a full key written after "$". */
export type TranslatorKey<P extends string> = KeysUnder<P> | `$${TranslationKeys}`;

export interface Translator<P extends string> {
  (key: TranslatorKey<P>): string;
  /** Several keys give their texts in the same order. */
  (...keys: TranslatorKey<P>[]): string[];
}

/**
 * Binds `lookup` to `prefix`: a key is appended to the prefix, except a key that begins with "$",
 * which is taken without the "$" as a full key.
 */
export function createTranslator<P extends TranslationPrefix | ''>(
  lookup: TextLookup,
  prefix: P,
): Translator<P> {
  const one = (key: string): string =>
    lookup((key.startsWith('$') ? key.slice(1) : `${prefix}${key}`) as TranslationKeys);
  function translate(key: TranslatorKey<P>): string;
  function translate(...keys: TranslatorKey<P>[]): string[];
  function translate(...keys: TranslatorKey<P>[]): string | string[] {
    return keys.length === 1 ? one(keys[0]) : keys.map(one);
  }
  return translate;
}
