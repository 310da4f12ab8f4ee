import { describe, expect, it } from 'vitest';
import type { TextTable } from './textTable.ts';
import { textTables } from './textTables.ts';
import { zhCn } from './zhCn.ts';

function leafKeys(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]: [string, unknown]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : leafKeys(value as object, `${prefix}${name}.`),
  );
}

const fullScreen = [
  'menu.options.pages.display.options.fullScreen.title',
  'menu.options.pages.display.options.fullScreen.options.on',
  'menu.options.pages.display.options.fullScreen.options.off',
];
const voice = [
  'menu.options.pages.sound.options.voiceOption.title',
  'menu.options.pages.sound.options.voiceStop.title',
  'menu.options.pages.sound.options.voiceContinue.title',
];

// Checked by the type checker: a table cannot hold a key that the simplified Chinese table lacks.
// @ts-expect-error a misspelt key
const misspelt: TextTable = { common: { yse: 'OK' } };
void misspelt;

describe('interface text tables', () => {
  const allKeys = leafKeys(zhCn);

  it('holds all 102 screen keys in the simplified Chinese table, besides the accessibility texts', () => {
    expect(new Set(allKeys.filter((key) => !key.startsWith('access.'))).size).toBe(102);
  });

  it.each([
    ['zhCn', []],
    ['zhTw', []],
    ['jp', []],
    ['en', voice],
    ['fr', [...fullScreen, ...voice]],
    ['de', [...fullScreen, ...voice, 'gaming.buttons.titleTips']],
  ] as const)(
    '%s has the simplified Chinese keys except those it leaves to the fallback',
    (code, missing) => {
      const expected = allKeys.filter((key) => !(missing as readonly string[]).includes(key));
      expect(leafKeys(textTables[code]).sort()).toEqual(expected.sort());
    },
  );
});
