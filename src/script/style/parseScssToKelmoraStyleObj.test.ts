/*
 * Checks the style parser from SCSS text to its three results: class bodies, the joined at-rules
 * and the warnings. Tables of small inputs pin down the rules for selectors, variables, comments
 * and unclosed blocks, and single cases cover nesting and at-rules. One case reads template files
 * from disk, so its expectations must follow those files, and a last one feeds random text to the
 * parser.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseScssToKelmoraStyleObj } from './parseScssToKelmoraStyleObj.ts';

describe('parseScssToKelmoraStyleObj', () => {
  // A body is trimmed, then blanks around a semicolon become one line break after it: "color: red
  // ;  margin:0;" gives "color: red;\nmargin:0;\n". A last declaration without a semicolon gets no
  // line break, as "opacity:0.5" shows.
  it.each([
    ['an empty body', '.TextBox_main { }', { TextBox_main: '' }],
    ['declarations one per line', '.a{color: red ;  margin:0;}', { a: 'color: red;\nmargin:0;\n' }],
    [
      'a later rule replacing an earlier one',
      '.Title_button { color: red; }\n.Title_button { color: blue; }',
      { Title_button: 'color: blue;\n' },
    ],
    ['no blank before the block', '.x{opacity:0.5}', { x: 'opacity:0.5' }],
    ['a pseudo-class kept in the name', '.x:hover { color: red; }', { 'x:hover': 'color: red;\n' }],
    [
      'element and compound rules ignored',
      'div { color: red; }\n.a .b { color: red; }\n.c > .d { x: y; }',
      {},
    ],
    ['an unclosed block dropped', '.a { color: red; }\n.b { color: blue;', { a: 'color: red;\n' }],
    [
      'the rules after an unclosed block',
      '.a { color: red;\n.b { color: blue; }\n.c { margin: 0; }',
      { b: 'color: blue;\n', c: 'margin: 0;\n' },
    ],
    [
      'simple variables put in, in order and by either spelling',
      '$accent: rgb(1, 2, 3);\n$edge : 4px !default;\n.a { color: $accent; border-width: $edge; }\n$accent: red;\n$my-gap: 2px;\n.c { margin: $my_gap; color: $accent; content: "#{$edge}"; }',
      {
        a: 'color: rgb(1, 2, 3);\nborder-width: 4px;\n',
        c: 'margin: 2px;\ncolor: red;\ncontent: "4px";\n',
      },
    ],
    [
      'a variable made of another',
      '$base: 3px;\n$double: $base $base;\n.a { margin: $double; }',
      { a: 'margin: 3px 3px;\n' },
    ],
    [
      'line and block comments dropped',
      '// .gone { }\n/* .also { } */\n.kept { background: url(https://x/y.png); }',
      { kept: 'background: url(https://x/y.png);\n' },
    ],
  ])('reads %s', (_case, text, expected) => {
    // The record has no prototype; the spread copies its entries into a plain object for the
    // comparison.
    expect({ ...parseScssToKelmoraStyleObj(text).classNameStyles }).toEqual(expected);
  });

  it('keeps a nested hover rule inside the class body', () => {
    const { classNameStyles } = parseScssToKelmoraStyleObj(
      '.item {\n  color: red;\n  &:hover {\n    color: blue;\n  }\n}',
    );
    // The inner closing brace loses its indent because the blanks after "blue;" shrink to one line
    // break, while the four spaces after the inner "{" follow no semicolon and stay.
    expect(classNameStyles.item).toBe('color: red;\n&:hover {\n    color: blue;\n}');
  });

  it('collects at-rules with nested blocks into others, and leaves flat at-rules out', () => {
    const text = [
      '@import "x";',
      '@keyframes fade { 0% { opacity: 0; } 100% { opacity: 1; } }',
      '@font-face { font-family: A; }',
      '.a { animation: fade 1s; }',
      '@keyframes grow {\n  from { scale: 0; }\n}',
    ].join('\n');
    const parsed = parseScssToKelmoraStyleObj(text);
    // At-rule text is kept as written, without the reformatting of class bodies, and joined by one
    // line break. The font-face rule has no brace inside its body, so it is left out.
    expect(parsed.others).toBe(
      '@keyframes fade { 0% { opacity: 0; } 100% { opacity: 1; } }\n@keyframes grow {\n  from { scale: 0; }\n}',
    );
    expect({ ...parsed.classNameStyles }).toEqual({ a: 'animation: fade 1s;\n' });
  });

  it.each([
    [
      'an unclosed brace, on its line, with the block comment lines counted',
      '/* a\n   comment */\n.a { color: red; }\n.b {\n  color: blue;\n.c { margin: 0; }',
      [{ line: 4, message: expect.stringContaining('never closed') }],
    ],
    [
      'each undeclared variable once, where it is first used',
      '.a { color: $nowhere; }\n\n.b { color: $nowhere; margin: $later; }\n$later: 1px;',
      [
        { line: 1, message: expect.stringContaining('$nowhere is not declared') },
        { line: 3, message: expect.stringContaining('$later is not declared') },
      ],
    ],
    [
      'nothing for a clean file',
      '$a: 1px;\n.a { margin: $a; }\n@media (min-width: 1px) { .a { margin: 0; } }',
      [],
    ],
  ])('warns of %s', (_case, text, expected) => {
    expect(parseScssToKelmoraStyleObj(text).warnings).toEqual(expected);
  });

  it('keeps media queries and other at-rules with nested blocks in others, variables put in', () => {
    const parsed = parseScssToKelmoraStyleObj(
      '$wide: 1600px;\n@media (min-width: $wide) {\n  .Title_button { margin: 0; }\n}\n@supports (display: grid) { .a { display: grid; } }',
    );
    expect(parsed.others).toBe(
      '@media (min-width: 1600px) {\n  .Title_button { margin: 0; }\n}\n@supports (display: grid) { .a { display: grid; } }',
    );
  });

  it('gives no prototype key a meaning', () => {
    const parsed = parseScssToKelmoraStyleObj('.a { color: red; }');
    // On an ordinary object this lookup would find the inherited Object function, as if a class of
    // that name had been declared.
    expect(parsed.classNameStyles.constructor).toBeUndefined();
    expect(parsed.classNameStyles.__proto__).toBeUndefined();
  });

  it('reads the sample game templates', () => {
    // Resolved from this test's own folder, so the working directory does not matter.
    const read = (path: string) =>
      readFileSync(resolve(import.meta.dirname, '../../../public/game/template', path), 'utf8');
    const textBox = parseScssToKelmoraStyleObj(read('Stage/TextBox/textbox.scss'));
    expect(textBox.classNameStyles.TextBox_main).toBe('');
    expect(textBox.classNameStyles.TextBox_main_night).toContain(
      'border-top: 4px solid rgba(255, 179, 71, 0.75);\n',
    );
    // Splitting takes the "@" off later rules but not the first; the second word is the animation
    // name either way.
    expect(textBox.others.split('\n@').map((rule) => rule.split(' ')[1])).toEqual([
      'showSoftly',
      'TextDelayShow',
    ]);
    const choose = parseScssToKelmoraStyleObj(read('Stage/Choose/choose.scss'));
    // Keys come in insertion order, so this also checks the order of the classes in the template.
    expect(Object.keys(choose.classNameStyles)).toEqual([
      'Choose_Main',
      'Choose_item',
      'Choose_item_disabled',
      'Choose_item_outer',
      'Choose_item_lantern',
    ]);
    expect(choose.classNameStyles.Choose_item_lantern).toMatch(/&:hover \{\s+color: #ffffff;\n/);
  });

  it('never throws', () => {
    // The alphabet is mostly characters the parser branches on, so short random strings often hold
    // open quotes, stray braces and unfinished comments.
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom('.', '{', '}', '@', ';', ' ', 'a', '/', '*', '"', '\n', '$', ':', '#'),
        }),
        (text) => {
          // No assertion is needed: an exception here fails the property.
          parseScssToKelmoraStyleObj(text);
        },
      ),
    );
  });
});
