import { describe, expect, it } from 'vitest';
import { substituteVariables } from './substituteVariables.ts';
import { variableFixture } from './variableFixture.ts';

describe('substituteVariables', () => {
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
    expect(warnings).toEqual(['valueFromState result null, key = x', 'valueFromState result null, key = y']);
  });
});
