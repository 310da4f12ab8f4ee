/*
 * Covers conditions in two stages: cutting the text into operands and operators, then replacing
 * operands by variable values and evaluating the joined text. The second part also checks which
 * pieces are looked up at all, by watching the warnings.
 */
import { describe, expect, it } from 'vitest';
import { cutCondition, testCondition } from './testCondition.ts';
import { variableFixture } from '../../../test/support/variableFixture.ts';

describe('cutCondition', () => {
  // Longer operators win, so "!==" is not cut into "!=" and "=". A single "=" is no operator and
  // stays inside its piece, spaces stay with their operand, and an unclosed quote runs to the end.
  it.each([
    ['score>=10', ['score', '>=', '10']],
    ['a==b', ['a', '==', 'b']],
    ['a!=b', ['a', '!=', 'b']],
    ['a<=b', ['a', '<=', 'b']],
    ['a!==b', ['a', '!==', 'b']],
    ['a===b', ['a', '===', 'b']],
    ['met&&!angry', ['met', '&&', '!', 'angry']],
    ['(a||b)*2', ['(', 'a', '||', 'b', ')', '*', '2']],
    ['score >= 10', ['score ', '>=', ' 10']],
    ['a=b', ['a=b']],
    ['n%2==1', ['n', '%', '2', '==', '1']],
    ["s=='a-b(c)'", ['s', '==', "'a-b(c)'"]],
    ['s=="it\\"s"||t', ['s', '==', '"it\\"s"', '||', 't']],
    ["s=='open", ['s', '==', "'open"]],
    ['', []],
  ])('%s', (condition, pieces) => {
    expect(cutCondition(condition)).toEqual(pieces);
    expect(cutCondition(condition).join('')).toBe(condition);
  });
});

describe('testCondition', () => {
  const stage = {
    score: 12,
    low: 3,
    one: 1,
    same: 1,
    met: true,
    angry: false,
    name: 'Ann',
    other: 'Bob',
    zero: 0,
    quoted: "it's",
    dashed: 'a-b',
  };

  // With spaces, "score >= 10" looks up "score " including the space, finds nothing and does not
  // hold although score is 12. "score-12" gives 0, which is falsy, and "(score+low)*2" is (12+3)*2
  // = 30. A quoted 'a-b' stays one piece, so its "-" is not taken for an operator.
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['score>=10', true],
    ['low>=10', false],
    ['score >= 10', false],
    ['score>10&&low<5', true],
    ['met&&!angry', true],
    ['met&&angry', false],
    ['!met||angry', false],
    ['unset', false],
    ['!unset', true],
    ['true', true],
    ['false', false],
    ['zero', false],
    ['score', true],
    ['score-12', false],
    ['(score+low)*2==30', true],
    // Text values compare as texts.
    ['name==other', false],
    ['name==name', true],
    ['name==unset', false],
    ["name=='Ann'", true],
    ["name=='Bob'", false],
    ["name!='Bob'", true],
    ['name=="Ann"&&score>10', true],
    ["quoted=='it\\'s'", true],
    ["'a-b'==dashed", true],
    ['unset==unset', true],
    // The remainder operator cuts like the other arithmetic operators.
    ['score%2==0', true],
    ['low%2==1', true],
    ['score%5==0', false],
    ['score>', false],
    ['score==', false],
    ['', false],
    ['constructor.constructor("x")()', false],
    ['__proto__', false],
    ['$stage.count>1', true],
    ['$stage.bgName', true],
    ["$stage.bgName=='bg'", true],
    ['one>=same', true],
    ['one<=same', true],
    ['one!=same', false],
    ['one!==same', false],
    ['one===same', true],
    ['low>=score', false],
    ['low<=score', true],
    ['low!=score', true],
    ['score>=12', true],
    ['score<=11', false],
    ['score!=12', false],
  ])('%j is %s', (condition, expected) => {
    const { variables } = variableFixture(stage, {}, { stage: { bgName: 'bg', count: 2 }, userData: {} });
    expect(testCondition(condition, variables)).toBe(expected);
  });

  it('leaves pieces with true or false untouched and looks up the others', () => {
    const { variables, warnings } = variableFixture({ score: 1 });
    // "untrue" contains "true", so it is passed on without a lookup or a warning; score, being 1,
    // makes the condition hold.
    expect(testCondition('untrue||score', variables)).toBe(true);
    expect(warnings).toEqual([]);
    expect(testCondition('score >= 1', variables)).toBe(false);
    expect(warnings).toEqual(['valueFromState result null, key = score ']);
  });

  it('lets a stage variable shadow a global one', () => {
    // A false stage value still counts as found; falling through on falsy values would reach the
    // global true.
    const { variables } = variableFixture({ flag: false }, { flag: true });
    expect(testCondition('flag', variables)).toBe(false);
  });
});
