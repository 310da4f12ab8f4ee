/*
 * Checks reading and writing of config text as a pair. Fixed cases pin what parseConfig makes of
 * single entries and what stringifyConfig writes. Random data from fast-check then goes round both
 * ways: items to text and back, and text to items and back. The generators act as the contract
 * between the two functions, since they describe which items the text format can hold.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { argValue } from './argValue.ts';
import { parseConfig } from './parseConfig.ts';
import { stringifyConfig } from './stringifyConfig.ts';
import type { Arg, ConfigItem } from './types.ts';

describe('parseConfig', () => {
  // The first ";" ends an entry even after a backslash, so "A:b\;c;" keeps the backslash and loses
  // "c".
  it.each<[string, ConfigItem[]]>([
    ['Game_name: My Game ;', [{ command: 'Game_name', args: ['My Game'], options: [] }]],
    ['Game_name :x;', [{ command: 'Game_name', args: ['x'], options: [] }]],
    ['Game_Logo:a.png| b.png ||;', [{ command: 'Game_Logo', args: ['a.png', 'b.png'], options: [] }]],
    ['Empty:;', [{ command: 'Empty', args: [], options: [] }]],
    ['Url:http://x/y;', [{ command: 'Url', args: ['http://x/y'], options: [] }]],
    ['A:b\\;c;', [{ command: 'A', args: ['b\\'], options: [] }]],
    ['no colon here;\n\n; note\n   ', []],
    [
      'Title_bgm:t.mp3 -volume=50 -loop -a.mp3;',
      [
        {
          command: 'Title_bgm',
          args: ['t.mp3'],
          options: [
            { key: 'volume', value: 50 },
            { key: 'loop', value: true },
            { key: 'vocal', value: 'a.mp3' },
          ],
        },
      ],
    ],
  ])('%j', (text, items) => {
    expect(parseConfig(text)).toEqual(items);
  });

  it('removes every carriage return of a file with Windows line ends', () => {
    expect(parseConfig('Game_key\r:ab\rc;\r\nGame_name:N;\r\n')).toEqual([
      { command: 'Game_key', args: ['abc'], options: [] },
      { command: 'Game_name', args: ['N'], options: [] },
    ]);
  });
});

describe('stringifyConfig', () => {
  it('writes one line per item', () => {
    const items: ConfigItem[] = [
      { command: 'Game_Logo', args: ['a.png', 'b.png'], options: [{ key: 'x', value: 1.5 }] },
      { command: 'Empty', args: [], options: [] },
    ];
    expect(stringifyConfig(items)).toBe('Game_Logo:a.png|b.png -x=1.5;\nEmpty:;\n');
  });

  // Without arguments, a "|" must stand before the options. In "Opts: -loop=true;" the parser
  // would skip the space after the colon, find no " -" in "-loop=true" and read it as an argument.
  // In "| -loop=true" it finds " -" at index 1 and drops the empty pieces before it. The second
  // case needs its sign written out, since String(-0) is "0".
  it.each<[string, ConfigItem]>([
    ['Opts:| -loop=true;\n', { command: 'Opts', args: [], options: [{ key: 'loop', value: true }] }],
    ['Z:a -x=-0;\n', { command: 'Z', args: ['a'], options: [{ key: 'x', value: -0 }] }],
  ])('writes %j so that it reads back the same', (text, item) => {
    expect(stringifyConfig([item])).toBe(text);
    expect(parseConfig(text)).toEqual([item]);
  });

  // What the format cannot carry, and the generators leave out: a key holding ":", ";" or a line
  // break, or ending in white space; args with "|", ";", line breaks, a " -" or white space at
  // their ends, and empty args; option keys holding "=", " -", ";" or a sound-file extension
  // (those become `vocal`); text values that read as booleans or numbers, or holding " -", ";" or
  // line breaks.
  const alphabet = [
    'a',
    'Z',
    '_',
    '1',
    '.',
    ' ',
    '-',
    '=',
    '|',
    ':',
    ';',
    '\\',
    '名',
    '\t',
    'mp3',
    '\n',
    '\r',
  ];
  const textOf = (keep: (text: string) => boolean) =>
    fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 12 }).filter(keep);
  const noBreaks = (text: string) => !/[;\n\r]/.test(text);
  // White space at the start of a key survives, because the parser only moves the key's end back
  // from the colon: " a" returns unchanged, while "a " would return as "a".
  const key = textOf((t) => noBreaks(t) && !t.includes(':') && !/\s$/.test(t) && !t.startsWith('\uFEFF'));
  const arg = textOf(
    (t) => noBreaks(t) && !t.includes('|') && !t.includes(' -') && t !== '' && t === t.trim(),
  );
  // The pattern asks for a character before the extension, so "mp3" alone stays in as an ordinary
  // key and "amp3" is left out.
  const optionKey = textOf(
    (t) => noBreaks(t) && !t.includes('=') && !t.includes(' -') && !/[^](ogg|mp3|wav)/i.test(t),
  );
  // The doubles include both infinities and -0. A text is kept only if argValue hands it back
  // unchanged, so "1" is out: it would return as the number 1.
  const value = fc.oneof(
    fc.boolean(),
    fc.double({ noNaN: true }),
    textOf((t) => noBreaks(t) && !t.includes(' -') && argValue(t) === t),
  );
  const option = fc.record({ key: optionKey, value }) as fc.Arbitrary<Arg>;
  const item = fc.record({
    command: key,
    args: fc.array(arg, { maxLength: 4 }),
    options: fc.array(option, { maxLength: 3 }),
  });

  it('survives a round trip through the file format', () => {
    fc.assert(
      fc.property(fc.array(item, { maxLength: 5 }), (items) => {
        const text = stringifyConfig(items);
        const parsed = parseConfig(text);
        expect(parsed).toEqual(items);
        expect(stringifyConfig(parsed)).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads any text, written back, as the same items', () => {
    // A byte-order mark is left out: the one at the very start is not part of the text.
    const text = fc.string({
      unit: fc.constantFrom(...alphabet, ' -', ':|', 'true', '0x1', 'Infinity'),
      maxLength: 40,
    });
    fc.assert(
      fc.property(text, (source) => {
        // The source itself is not compared, because reading drops spacing, comments and lines
        // without a colon: "a : 1" is written back as "a:1;".
        const items = parseConfig(source);
        expect(parseConfig(stringifyConfig(items))).toEqual(items);
      }),
      { numRuns: 2000 },
    );
  });
});
