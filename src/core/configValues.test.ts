import { describe, expect, it } from 'vitest';
import { parseConfig } from '../script/parseConfig.ts';
import type { ArgValue } from '../script/types.ts';
import { configGlobals, configGlobalValue } from './configValues.ts';

describe('configGlobalValue', () => {
  it.each<[string[], ArgValue | null]>([
    [['50'], 50],
    [['1.5'], 1.5],
    [['5'], '5'],
    [['5.'], '5.'],
    [['.5'], '.5'],
    [['-10'], '-10'],
    [['1e3'], '1e3'],
    [[' 42 '], 42],
    [['true'], true],
    [['false'], false],
    [['TRUE'], 'TRUE'],
    [['My Game'], 'My Game'],
    [['a.png', 'b.png'], 'a.png|b.png'],
    [['1', '2'], '1|2'],
    [[], null],
  ])('%j gives %j', (args, value) => {
    expect(configGlobalValue(args)).toEqual(value);
  });
});

describe('configGlobals', () => {
  it('sets one variable per key with a value, the last of a repeated key winning', () => {
    const items = parseConfig(
      'Volume:50;\r\nFlag:true;\nEmpty:;\nno colon\nGame_Logo:a.png|b.png;\nVolume:5;\n',
    );
    const globals = configGlobals(items);
    expect(globals).toEqual({ Volume: '5', Flag: true, Game_Logo: 'a.png|b.png' });
    expect(Object.keys(globals)).toEqual(['Volume', 'Flag', 'Game_Logo']);
  });

  it('keeps a key such as __proto__ as an ordinary entry', () => {
    const globals = configGlobals(parseConfig('__proto__:x;'));
    expect(Object.keys(globals)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
