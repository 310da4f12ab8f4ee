/*
 * Pins which differences between a source text and its translation are tolerated and which are
 * refused. Both tables call marksMismatch with a kind, because what counts as a separator depends
 * on it; null means the translation may be shown, a string names the marks lacking or added.
 */
import { describe, expect, it } from 'vitest';
import { marksMismatch } from './textMarks.ts';
import type { TranslatableKind } from './translationKey.ts';

describe('a translation keeps the marks of its source', () => {
  // Marks are compared as sets, so order and repeats drop out: the two-language line holds {name}
  // twice, its translation once, and both reduce to one entry. A colon counts as a mark for a
  // choice but not for dialogue.
  it.each<[string, string, string, TranslatableKind]>([
    ['Hi {name}', 'Salut {name}', 'same placeholder', 'say'],
    ['{a} and {b}', '{b} et {a}', 'placeholders in another order', 'say'],
    ['[東京](とうきょう)', '[Tokyo](toh-kyoh)', 'a ruby reading translated', 'say'],
    ['[東京](とうきょう)', 'Tokyo', 'a ruby reading left out', 'say'],
    [
      '[灯](style=color~red ruby=dēng)',
      '[lampe](style=color~red)',
      'a style kept, its reading left out',
      'say',
    ],
    [
      '[a](style=color~red) [b](style=color~red)',
      '[a b](style=color~red) [c](style=color~red)',
      'styles moved',
      'say',
    ],
    ['Say: hi', 'Dis : salut', 'a colon in dialogue', 'say'],
    ['你好{name}。|Hi {name}.', 'Salut {name}.', 'a line said in two languages, translated once', 'say'],
    ['Stay\\: here', 'Reste\\: ici', 'an escaped colon in a choice', 'choice'],
  ])('accepts %j → %j (%s)', (source, translation, _why, kind) => {
    expect(marksMismatch(source, translation, kind)).toBeNull();
  });

  // The reason is matched whole, lacking marks first: red turned blue leaves one style on each
  // side, hence both halves.
  it.each<[string, string, TranslatableKind, string]>([
    ['Hi {name}', 'Salut', 'say', 'lacks {name}'],
    ['Hi', 'Salut {password}', 'say', 'adds {password}'],
    [
      '[red](style=color:red)',
      '[rouge](style=color:blue)',
      'say',
      'lacks style=color:red, adds style=color:blue',
    ],
    ['Plain', '[Plain](style=font-size:300%)', 'say', 'adds style=font-size:300%'],
    ['[a](style=color~red ruby=x)', '[a](ruby=x)', 'say', 'lacks style=color~red'],
    ['[a](tips=hi)', '[a](tips=salut style-alltext=color~red)', 'say', 'adds style-alltext=color~red'],
    ['Stay', 'Rester:ailleurs.txt', 'choice', 'adds split:'],
    ['Stay', 'Rester|Partir', 'choice', 'adds split|'],
    ['Stay', '(x)->Rester', 'choice', 'adds split->'],
    ['One line', 'Une|ligne', 'intro', 'adds split|'],
  ])('refuses %j → %j in a %s', (source, translation, kind, why) => {
    expect(marksMismatch(source, translation, kind)).toBe(why);
  });
});
