/*
 * Pins down how a name finds its value: stage variables first, then global ones, then a "$" path
 * into the live state. Each test builds its own source with the fixture and reads through the
 * lookup object. Further groups cover names that touch the prototype chain, and the fallback text
 * with its warning.
 */
import { describe, expect, it } from 'vitest';
import { variableFixture } from '../../../test/support/variableFixture.ts';

const liveState = {
  stage: { bgName: './game/background/bg.webp', PerformList: [{ id: 'p1' }, { id: 'p2' }], showName: '' },
  userData: { optionData: { volumeMain: 80 } },
};

describe('variable lookup', () => {
  // The list's length is an own property of an array and gives 2, while the path stops at a
  // string, so "$stage.bgName.length" has no value. An empty part ("..") or a non-numeric index
  // makes the whole path malformed, and "stage.bgName" without "$" is never read as a path.
  it.each<[string, unknown]>([
    ['onlyStage', 's'],
    ['onlyGlobal', 'g'],
    ['both', 'stage wins'],
    ['missing', undefined],
    ['$stage.bgName', './game/background/bg.webp'],
    ['$stage.PerformList[1].id', 'p2'],
    ['$stage.PerformList[2].id', undefined],
    ['$stage.PerformList.length', 2],
    ['$userData.optionData.volumeMain', 80],
    ['$stage.showName', ''],
    ['$stage', liveState.stage],
    ['$stage.bgName.length', undefined],
    ['$stage..bgName', undefined],
    ['$stage.PerformList[x]', undefined],
    ['$nothing.here', undefined],
    ['stage.bgName', undefined],
    ['$shadowed', 'stage variable'],
  ])('%s gives %j', (name, expected) => {
    const { variables } = variableFixture(
      { onlyStage: 's', both: 'stage wins', $shadowed: 'stage variable' },
      { onlyGlobal: 'g', both: 'global', $shadowed: 'global variable' },
      liveState,
    );
    expect(variables.lookup(name)).toEqual(expected);
  });

  it('lets a variable literally named like a path take precedence over the path', () => {
    // Both places hold a value for this name, so "mine" can only come from the variable maps being
    // asked before the path.
    const { variables } = variableFixture({ '$stage.bgName': 'mine' }, {}, liveState);
    expect(variables.lookup('$stage.bgName')).toBe('mine');
  });

  it('follows the source as it changes', () => {
    const stage: Record<string, unknown> = {};
    const { variables } = variableFixture(stage);
    expect(variables.lookup('a')).toBeUndefined();
    // Changes the record after the fixture was built; a lookup that remembered its first answer
    // would still give undefined.
    stage.a = 3;
    expect(variables.lookup('a')).toBe(3);
  });

  describe('prototype names', () => {
    // Plain names fail because only own keys of the maps count, and path names because the
    // forbidden steps are refused before the value is touched.
    it.each([
      '__proto__',
      'constructor',
      'prototype',
      'toString',
      'hasOwnProperty',
      '$__proto__',
      '$stage.__proto__',
      '$stage.constructor',
      '$stage.constructor.prototype',
      '$stage.PerformList.constructor',
      '$stage.bgName.constructor',
      '$stage.PerformList[0].__proto__',
      '$__proto__.polluted',
    ])('%s has no value', (name) => {
      const { variables } = variableFixture({}, {}, liveState);
      expect(variables.lookup(name)).toBeUndefined();
    });

    it('does not step through own keys named like prototype links', () => {
      // JSON.parse creates "__proto__" as an own key, which an object literal would not. The
      // own-property check alone would therefore let these paths through; only the list of
      // forbidden steps stops them.
      const stage = JSON.parse('{"__proto__": {"x": 1}, "constructor": {"x": 2}}') as unknown;
      const { variables } = variableFixture({}, {}, { stage, userData: {} });
      expect(variables.lookup('$stage.__proto__.x')).toBeUndefined();
      expect(variables.lookup('$stage.constructor.x')).toBeUndefined();
    });

    it('reads an own stage variable named constructor, and nothing inherited', () => {
      // The forbidden names apply to path steps, not to whole variable names, so this one is
      // readable.
      const { variables } = variableFixture({ constructor: 5 });
      expect(variables.lookup('constructor')).toBe(5);
      expect(variableFixture().variables.lookup('constructor')).toBeUndefined();
    });
  });

  describe('with fallback', () => {
    // Null counts as no value, but 0 and the empty text are values; a plain truthiness test in the
    // fallback would fail the last two rows.
    it.each<[string, boolean, unknown]>([
      ['a', true, 3],
      ['a', false, 3],
      ['missing', true, 'missing'],
      ['missing', false, '{missing}'],
      ['nullValue', true, 'nullValue'],
      ['zero', false, 0],
      ['empty', false, ''],
    ])('%s (bare %s) gives %j', (name, keepBareName, expected) => {
      const { variables } = variableFixture({ a: 3, nullValue: null, zero: 0, empty: '' });
      expect(variables.lookupWithFallback(name, keepBareName)).toBe(expected);
    });

    it('warns only when the name has no value', () => {
      const { variables, warnings } = variableFixture({ a: 3, empty: '' });
      variables.lookupWithFallback('a', true);
      variables.lookupWithFallback('empty', true);
      expect(warnings).toEqual([]);
      variables.lookupWithFallback('missing', false);
      expect(warnings).toEqual(['valueFromState result null, key = missing']);
    });
  });
});
