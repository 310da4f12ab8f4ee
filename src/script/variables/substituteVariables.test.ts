/*
 * Checks the replacement of "{name}" references in three ways: a table of single cases, a
 * comparison with a simple regular-expression reading on generated texts, and very long inputs
 * that a repeated scan would make slow.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { substituteVariables } from './substituteVariables.ts';
import { variableFixture } from '../../../test/support/variableFixture.ts';

describe('substituteVariables', () => {
  // In "{a{b}" the reference starts at the first brace, so the name is "a{b". The value of dollar
  // must arrive literally, not as a replacement pattern. Unescaping runs after insertion, so the
  // value of brace loses its backslash but is not looked up again.
  it.each([
    ['Hello {name}', 'Hello Ann'],
    ['Hello {missing}', 'Hello {missing}'],
    ['\\{name}', '{name}'],
    ['\\{name\\}', '{name}'],
    ['{name}{name}', 'AnnAnn'],
    ['{score} points, {met}', '12 points, true'],
    ['{$stage.bgName}', 'bg.webp'],
    ['{$stage.list}', '[1,2]'],
    ['{a{b}', 'inner'],
    ['open { brace', 'open { brace'],
    ['{}', '{}'],
    ['{dollar}', '$& $1'],
    ['{brace}', '{name}'],
    ['no references', 'no references'],
  ])('%s becomes %s', (text, expected) => {
    const { variables } = variableFixture(
      { name: 'Ann', score: 12, met: true, 'a{b': 'inner', dollar: '$& $1', brace: '\\{name}' },
      {},
      { stage: { bgName: 'bg.webp', list: [1, 2] }, userData: {} },
    );
    expect(substituteVariables(text, variables)).toBe(expected);
  });

  it('warns once per missing reference', () => {
    const { variables, warnings } = variableFixture();
    substituteVariables('{x} and {y} and \\{z}', variables);
    // The escaped reference to z is never looked up, hence no third warning.
    expect(warnings).toEqual(['valueFromState result null, key = x', 'valueFromState result null, key = y']);
  });

  // The reading before the rewrite, kept as the reference: right, but slow on long runs of "{".
  const byPattern = (text: string, lookup: (name: string) => string) =>
    text
      .replace(/(?<!\\)\{([^}]*)\}/g, (_reference, name: string) => lookup(name))
      .replaceAll('\\{', '{')
      .replaceAll('\\}', '}');

  it('agrees with the pattern reading on any text of braces, backslashes and names', () => {
    // The odd names "a{" and "" give values to references such as "{a{}" and "{}", which the small
    // alphabet below produces often.
    const { variables } = variableFixture({ a: 'A', 'a{': 'B', '': 'E' });
    const lookup = (name: string) => String(variables.lookupWithFallback(name, false));
    const text = fc
      .array(fc.constantFrom('{', '}', '\\', 'a', ' '), { maxLength: 30 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, (t) => {
        expect(substituteVariables(t, variables)).toBe(byPattern(t, lookup));
      }),
      { numRuns: 3000 },
    );
  });

  // In the second row the name is 199,999 braces and an "x"; it has no value, so the fallback puts
  // the outer braces back and the text is unchanged.
  it.each([
    ['a run of "{"', '{'.repeat(200_000), '{'.repeat(200_000)],
    ['a run of "{" closed at the end', '{'.repeat(200_000) + 'x}', '{'.repeat(200_000) + 'x}'],
    ['a run of references', '{a}'.repeat(100_000), 'A'.repeat(100_000)],
    ['a run of escaped braces', '\\{'.repeat(100_000), '{'.repeat(100_000)],
  ])('reads %s of long lines', (_name, text, expected) => {
    const { variables } = variableFixture({ a: 'A' });
    expect(substituteVariables(text, variables)).toBe(expected);
  });
});
