import { describe, expect, it } from 'vitest';
import type { TextTable } from './textTable.ts';
import { textTables } from './textTables.ts';
import { zhCn } from './zhCn.ts';

/**
 * Walks depth first with the path so far in `prefix`, trailing dot included: { common: { yes: '是'
 * } } recurses with "common." and gives ["common.yes"]. An empty group gives no key.
 */
function leafKeys(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]: [string, unknown]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : leafKeys(value as object, `${prefix}${name}.`),
  );
}

// Checked by the type checker: a table cannot hold a key that the simplified Chinese table lacks.
// @ts-expect-error a misspelt key
const misspelt: TextTable = { common: { yse: 'OK' } };
void misspelt;

describe('interface text tables', () => {
  const allKeys = leafKeys(zhCn);

  it('holds all 106 screen keys in the simplified Chinese table, besides the accessibility texts', () => {
    expect(new Set(allKeys.filter((key) => !key.startsWith('access.'))).size).toBe(106);
  });

  // Each table holds every text itself, so no screen shows a word in another language.
  it.each(['zhCn', 'zhTw', 'jp', 'en', 'fr', 'de'] as const)(
    '%s has every simplified Chinese key',
    (code) => {
      expect(leafKeys(textTables[code]).sort()).toEqual([...allKeys].sort());
    },
  );
});
