/*
 * Pins what a "name=value" text assigns: which values become numbers, booleans, variable contents
 * or plain words, and how failures show. Each case goes through run, which supplies fixed global
 * and live state and a chosen random source, so results are repeatable. Beside the result, the
 * fixture exposes the logged warnings and errors that some tests check.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationError } from '../expression/EvaluationError.ts';
import { computeSetVar } from './computeSetVar.ts';
import { variableFixture } from '../../../test/support/variableFixture.ts';

function run(content: string, stage: Record<string, unknown> = {}, random = () => 0.5) {
  const fixture = variableFixture(
    stage,
    { g: 'global' },
    { stage: { bgName: './game/background/bg.webp' }, userData: {} },
  );
  const result = computeSetVar(content, { variables: fixture.variables, random, logger: fixture.logger });
  return { result, ...fixture };
}

describe('computeSetVar', () => {
  // The same text depends on the stage: a+1 gives 4 when a is 3, x1 when a is the string x, and a1
  // when a has no value and stands for its own name. A stage variable literally named
  // $stage.bgName wins over the live state, and b==c yields the value of b, not a comparison
  // result.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a=5', {}, 'a', 5],
    ['a=05', {}, 'a', 5],
    ['a = 5', {}, 'a', 5],
    ['a=1e3', {}, 'a', 1000],
    ['a=0x10', {}, 'a', 16],
    ['a=-5', {}, 'a', -5],
    ['a=hello', {}, 'a', 'hello'],
    ['a=hello world', {}, 'a', 'hello world'],
    ['a=', {}, 'a', ''],
    ['a=true', {}, 'a', true],
    ['a=false', {}, 'a', false],
    ['a=untrue', {}, 'a', true],
    ['a=true or false', {}, 'a', false],
    ['b=a', { a: 3 }, 'b', 3],
    ['b=a', {}, 'b', 'a'],
    ['b=g', {}, 'b', 'global'],
    ['c=a+1', { a: 3 }, 'c', 4],
    ['c=a+1', { a: 'x' }, 'c', 'x1'],
    ['c=a+1', {}, 'c', 'a1'],
    ['c=a + 1', { a: 3 }, 'c', 4],
    ['c=a*2-b/4', { a: 3, b: 8 }, 'c', 4],
    ['c=(a+1)*2', { a: 3 }, 'c', 8],
    ['c=a+b', { a: 'x', b: true }, 'c', 'xtrue'],
    ['c=a+1', { a: "it's" }, 'c', "it's1"],
    ['c=a+1', { a: 'back\\slash' }, 'c', 'back\\slash1'],
    ['c=name+1', { name: 'x' }, 'c', 'x1'],
    ['a=b==c', { b: 2, c: 2 }, 'a', 2],
    ['a=$stage.bgName', {}, 'a', './game/background/bg.webp'],
    ['a=$stage.bgName', { '$stage.bgName': 'shadow' }, 'a', 'shadow'],
    ['a=1.5.2', {}, 'a', '1.5.2'],
    ['=5', {}, '', 5],
  ])('%s with %j assigns %s = %j', (content, stage, name, value) => {
    expect(run(content, stage).result).toEqual({ name, value });
  });

  // A missing "=" gives null, unlike "=5" above, which assigns to the empty name.
  it('assigns nothing without "="', () => {
    expect(run('a').result).toBeNull();
  });

  it('warns when a name has no value and is used as a bare word', () => {
    expect(run('b=a').warnings).toEqual(['valueFromState result null, key = a']);
    expect(run('c=a+1', { a: 1 }).warnings).toEqual([]);
  });

  describe('random', () => {
    // Both bounds can be drawn, and their order does not matter: random(6, 1) at 0.5 gives 1 +
    // floor(0.5 * 6) = 4. The last case adds to the drawn 1 and gives 2, although random(1,6)+1 is
    // refused below.
    it.each<[string, number, number]>([
      ['d=random(1,6)', 0, 1],
      ['d=random(1,6)', 0.999, 6],
      ['d=random(6, 1)', 0.5, 4],
      ['d= random( 3 ) ', 0.999, 3],
      ['d=random()', 0.25, 0.25],
      ['d=random(0,1,true)', 0.25, 0.25],
      ['d=random(1,6)+(1)', 0, 2],
    ])('%s with a source giving %d assigns %d', (content, r, expected) => {
      expect(run(content, {}, () => r).result?.value).toBe(expected);
    });

    // A failed expression still returns a result, with an empty string as its value, so callers
    // cannot detect the failure from a null.
    it.each([
      ['d=random(1,6)+1', 'a call inside arithmetic'],
      ['d=random(1,,2)', 'a call that does not parse'],
      ['d=random(1,', 'an unbalanced call'],
      ['d=other(1)', 'a call of anything but random'],
      ['d=constructor.constructor("x")()', 'member access'],
    ])('%s (%s) logs a compile error and assigns ""', (content) => {
      const { result, errors } = run(content, {}, () => 0.5);
      expect(result?.value).toBe('');
      expect(errors).toHaveLength(1);
      expect(errors[0].message).toBe('expression compile error');
      expect(errors[0].data).toBeInstanceOf(EvaluationError);
    });

    it('offers random only to a single call', () => {
      const calls: number[] = [];
      const random = () => {
        calls.push(1);
        return 0.5;
      };
      // Here random is also a stage variable; the empty call list shows that the random source was
      // not consulted.
      run('d=random(1,6)+1', { random: 'r' }, random);
      expect(calls).toEqual([]);
    });
  });

  // One stage object is passed to all six runs, so the checks afterwards cover their combined
  // effect. The last two lines show that inherited names read as plain words, not as members of
  // Object.prototype.
  it('leaves Object.prototype and the maps alone for prototype names', () => {
    const before = Object.getOwnPropertyNames(Object.prototype).sort();
    const stage: Record<string, unknown> = {};
    for (const content of [
      '__proto__=1',
      'constructor=2',
      'prototype=3',
      'a=__proto__',
      'a=constructor+1',
      'a=__proto__.x',
    ]) {
      run(content, stage);
    }
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(before);
    expect(Object.getPrototypeOf(stage)).toBe(Object.prototype);
    expect(run('a=constructor').result?.value).toBe('constructor');
    expect(run('a=__proto__').result?.value).toBe('__proto__');
  });
});
