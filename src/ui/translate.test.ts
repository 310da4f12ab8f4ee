/*
 * Runs `createTranslator` with a stub in place of the real lookup. The stub returns the key it was
 * given in angle brackets, so each assertion shows how prefix and key were joined, and no text
 * table is involved.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationKeys } from './texts/translationKeys.ts';
import { createTranslator } from './translate.ts';

// A lookup that shows which full key was asked for.
const lookup = (key: TranslationKeys) => `<${key}>`;

describe('createTranslator', () => {
  // `as const` keeps the keys as literal types; widened to `string` they would not fit the
  // translator's parameter.
  it.each([
    ['title', '<menu.options.pages.system.title>'],
    ['options.language.title', '<menu.options.pages.system.options.language.title>'],
    ['$common.yes', '<common.yes>'],
  ] as const)('under a prefix reads %s as %s', (key, text) => {
    expect(createTranslator(lookup, 'menu.options.pages.system.')(key)).toBe(text);
  });

  it('reads full keys without a prefix', () => {
    expect(createTranslator(lookup, '')('extra.title')).toBe('<extra.title>');
  });

  it('gives several texts in the order of their keys', () => {
    const t = createTranslator(lookup, 'gaming.buttons.');
    // More than one key gives an array. The "$" key in the middle shows that each key is resolved
    // on its own, without affecting the prefix of the next.
    expect(t('save', '$common.no', 'load')).toEqual([
      '<gaming.buttons.save>',
      '<common.no>',
      '<gaming.buttons.load>',
    ]);
  });

  it('rejects keys that do not exist under the prefix at compile time', () => {
    const t = createTranslator(lookup, 'common.');
    // @ts-expect-error a misspelt key
    t('yse');
    // @ts-expect-error a full key needs the "$"
    t('title.start.title');
    expect(t('yes')).toBe('<common.yes>');
  });
});
