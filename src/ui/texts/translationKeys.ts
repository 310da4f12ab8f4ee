// Dotted interface text keys, typed from the simplified Chinese table, so a misspelt key does not
// compile.
import type { zhCn } from './zhCn.ts';

type NestedKeyOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${NestedKeyOf<T[K]>}`;
}[keyof T & string];

type NestedPrefixOf<T> = {
  [K in keyof T & string]: T[K] extends string ? never : `${K}.` | `${K}.${NestedPrefixOf<T[K]>}`;
}[keyof T & string];

/** Every full key, such as "menu.options.pages.system.title". */
export type TranslationKeys = NestedKeyOf<typeof zhCn>;

/** Every key prefix that ends with a dot, such as "menu.options.pages.". */
export type TranslationPrefix = NestedPrefixOf<typeof zhCn>;

/** The rest of the full keys that begin with `P`. */
export type KeysUnder<P extends string> = TranslationKeys extends infer K
  ? K extends `${P}${infer Rest}`
    ? Rest
    : never
  : never;
