/*
 * Pins down the expression language from three sides: the values of operators and empty names, the
 * range of `random`, and the refusal of everything else. Value tests go through `valueOf`, which
 * turns a failed result into a thrown error, while refusal tests read the result of
 * `evaluateExpression` directly. The last tests feed in extreme and generated texts to show that
 * failure comes back as a result, not as an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EvaluationError } from './EvaluationError.ts';
import { evaluateExpression } from './evaluateExpression.ts';
import type { ExpressionScope, ExpressionValue } from './ExpressionValue.ts';

function valueOf(text: string, scope?: ExpressionScope): ExpressionValue {
  const result = evaluateExpression(text, scope);
  if (!result.ok) throw new Error(`expected ${text} to evaluate, got ${result.error.message}`);
  return result.value;
}

describe('evaluateExpression', () => {
  // Operators of equal rank group from the left, so `1 + 2 + 'x'` is first 3 and then "3x". `&&`
  // and `||` give back one of their operands rather than a boolean, hence 2 for `1 && 2`.
  it.each<[string, ExpressionValue]>([
    ['05', 5],
    ['.5', 0.5],
    ['Infinity + 1', Infinity],
    ['-Infinity < 0', true],
    ['1e3', 1000],
    ['"say \\"hi\\""', 'say "hi"'],
    ["'x'", 'x'],
    ['true', true],
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['10 - 4 - 3', 3],
    ['7 % 4', 3],
    ['-2 * -3', 6],
    ['!0', true],
    ['!!"a"', true],
    ["'x' + 1", 'x1'],
    ["1 + 'x'", '1x'],
    ["1 + 2 + 'x'", '3x'],
    ["true + 'x'", 'truex'],
    ['true + 1', 2],
    ['2 < 10', true],
    ["'2' < '10'", false],
    ['3 >= 3', true],
    ["1 == '1'", true],
    ["1 === '1'", false],
    ["1 !== '1'", true],
    ['1 != 1', false],
    ['0 || "fallback"', 'fallback'],
    ['1 && 2', 2],
    ['1 + 2 > 2 && 4 % 2 == 0', true],
    ['true ? 1 : 2', 1],
  ])('%s gives %j', (text, expected) => {
    expect(valueOf(text)).toBe(expected);
  });

  describe('names without a value', () => {
    // An empty value has no single numeric meaning: `+` returns the other side, `-` counts it as
    // 0, and relations compare it as undefined, which is false both for `>= 10` and for `< 10`.
    it.each<[string, ExpressionValue]>([
      ['missing', undefined],
      ['null', undefined],
      ['missing == other', true],
      ['missing == 0', false],
      ["missing == ''", false],
      ['missing == false', false],
      ['missing === undefinedToo', true],
      ['!missing', true],
      ['missing >= 10', false],
      ['missing < 10', false],
      ['missing + 1', 1],
      ["'a' + missing", 'a'],
      ['missing - 1', -1],
    ])('%s gives %j', (text, expected) => {
      expect(valueOf(text)).toBe(expected);
    });

    it('reads only own values of the scope', () => {
      // `inherited` sits on the prototype and `own` on the object itself, so only the second
      // passes the own-property check.
      const values = Object.create({ inherited: 1 }) as Record<string, number>;
      values.own = 2;
      expect(valueOf('own + 1', { values })).toBe(3);
      expect(valueOf('inherited', { values })).toBeUndefined();
      expect(valueOf('constructor', { values: {} })).toBeUndefined();
      expect(valueOf('toString', { values: {} })).toBeUndefined();
    });
  });

  describe('random', () => {
    const fixed = (r: number): ExpressionScope => ({ random: () => r });

    // Whole bounds give low + floor(r * (high - low + 1)), after sorting the bounds: `random(-2,
    // 2)` at 0.5 is -2 + floor(2.5) = 0. A bound that is not whole, or a third argument true,
    // gives low + r * (high - low), so `random(0, 1.5)` at 0.5 is 0.75.
    it.each<[string, number, number]>([
      ['random()', 0.25, 0.25],
      ['random(1, 6)', 0, 1],
      ['random(1, 6)', 0.999999, 6],
      ['random(6, 1)', 0.999999, 6],
      ['random(6, 1)', 0, 1],
      ['random(3)', 0.999999, 3],
      ['random(3)', 0, 0],
      ['random(-2, 2)', 0.5, 0],
      ['random(1, 2, true)', 0.5, 1.5],
      ['random(0, 1.5)', 0.5, 0.75],
      ['random(2, 1)', 0.5, 2],
      ['random(1, 6) + 1', 0, 2],
    ])('%s with a source giving %d is %d', (text, r, expected) => {
      expect(valueOf(text, fixed(r))).toBe(expected);
    });

    it('draws every whole number of the range and nothing outside it', () => {
      const seen = new Set<ExpressionValue>();
      // The draws step evenly from 0 to 59/60, and the last gives 1 + floor(5.9) = 6.
      for (let i = 0; i < 60; i += 1) seen.add(valueOf('random(1,6)', fixed(i / 60)));
      expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    });

    // These fail at different stages: `random(1,` does not parse, `random(1, missing)` is refused
    // as a bound because it is empty, and in `random(1)(2)` the thing called is itself a call, not
    // a name.
    it.each([
      'random(1, 2, true, 4)',
      'random("a")',
      'random(1, missing)',
      'random(1,,2)',
      'random(1,',
      'random(1)(2)',
    ])('%s fails', (text) => {
      const result = evaluateExpression(text, fixed(0.5));
      expect(result.ok).toBe(false);
    });

    it('gives the empty value, never a function, for a bare random', () => {
      // A bare name is looked up in `values` alone, so the source function in the scope cannot
      // come out as a value.
      expect(valueOf('random', fixed(0.5))).toBeUndefined();
    });

    it('fails when random is not offered', () => {
      expect(evaluateExpression('random(1, 6)').ok).toBe(false);
    });
  });

  describe('never executes code', () => {
    // Both `a` and `random` are offered here, so `a.b` or `random.call(0)` fails because of its
    // form and not because a name is missing.
    const scope: ExpressionScope = { values: { a: 1 }, random: () => 0.5 };

    it.each([
      'constructor.constructor("return 1")()',
      'constructor.constructor("x")()',
      'this',
      'this.constructor',
      '__proto__.x',
      'a.b',
      'a[0]',
      "a['constructor']",
      '"x".length',
      '[1, 2]',
      'a, b',
      '(a, b)',
      'alert(1)',
      'random.call(0)',
      'random()()',
      'Math.random()',
      'a | 1',
      'a & 1',
      'a ^ 1',
      '~a',
      'a << 1',
      'a ** 2',
      'a ?? 1',
      'a = 1',
      '0x10',
      '',
      '   ',
      '1 +',
      '(1',
      '"unterminated',
    ])('%s fails', (text) => {
      const result = evaluateExpression(text, scope);
      expect(result.ok).toBe(false);
      if (!result.ok) expect(result.error).toBeInstanceOf(EvaluationError);
    });

    it('leaves Object.prototype as it was', () => {
      const before = Object.getOwnPropertyNames(Object.prototype).sort();
      for (const text of [
        '__proto__',
        'constructor',
        'prototype',
        '__proto__.polluted',
        'constructor.prototype',
      ]) {
        evaluateExpression(text, { values: {} });
      }
      expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(before);
    });

    it('survives nesting deeper than the stack', () => {
      const deep = '('.repeat(100_000) + '1' + ')'.repeat(100_000);
      const result = evaluateExpression(deep);
      // Either outcome is accepted, since the stack depth depends on the host: the nesting is
      // evaluated to 1, or the RangeError is turned into an EvaluationError.
      expect(result.ok ? result.value : result.error).toSatisfy(
        (v: unknown) => v === 1 || v instanceof EvaluationError,
      );
    });

    it('never throws and never gives anything but a primitive or empty value, for any text', () => {
      // Arbitrary strings seldom form an expression, so the second generator joins operators,
      // brackets and telling names to get past the parser more often.
      const alphabet = fc.constantFrom(
        ...'ab_$01. ()[],!-+*/%<>=&|?:\'"\\'.split(''),
        'random',
        'constructor',
        '__proto__',
        'this',
        'true',
        'null',
      );
      fc.assert(
        fc.property(
          fc.oneof(
            fc.string(),
            fc.array(alphabet).map((parts) => parts.join('')),
          ),
          (text) => {
            // There is no catch here: an exception would fail the property by itself.
            const result = evaluateExpression(text, scope);
            if (result.ok)
              expect(['boolean', 'number', 'string', 'undefined']).toContain(typeof result.value);
            else expect(result.error).toBeInstanceOf(EvaluationError);
          },
        ),
        { numRuns: 2000 },
      );
    });
  });
});
