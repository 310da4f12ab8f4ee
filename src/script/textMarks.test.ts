import { describe, expect, it } from 'vitest';
import { marksMismatch } from './textMarks.ts';
import type { TranslatableKind } from './translationKey.ts';

describe('a translation keeps the marks of its source', () => {
  it.each<[string, string, string, TranslatableKind]>([
    ['Hi {name}', 'Salut {name}', 'same placeholder', 'say'],
    ['{a} and {b}', '{b} et {a}', 'placeholders in another order', 'say'],
    ['[東京](とうきょう)', '[Tokyo](toh-kyoh)', 'a ruby reading translated', 'say'],
    ['Say: hi', 'Dis : salut', 'a colon in dialogue', 'say'],
    ['Stay\\: here', 'Reste\\: ici', 'an escaped colon in a choice', 'choice'],
  ])('accepts %j → %j (%s)', (source, translation, _why, kind) => {
    expect(marksMismatch(source, translation, kind)).toBeNull();
  });

  it.each<[string, string, TranslatableKind, string]>([
    ['Hi {name}', 'Salut', 'say', 'lacks {name}'],
    ['Hi', 'Salut {password}', 'say', 'adds {password}'],
    ['Hi {name}', 'Salut {name} {name}', 'say', 'adds {name}'],
    [
      '[red](style=color:red)',
      '[rouge](style=color:blue)',
      'say',
      'lacks link(style=color:red), adds link(style=color:blue)',
    ],
    ['Plain', '[Plain](style=font-size:300%)', 'say', 'adds link(style=font-size:300%)'],
    ['Stay', 'Rester:ailleurs.txt', 'choice', 'adds split:'],
    ['Stay', 'Rester|Partir', 'choice', 'adds split|'],
    ['Stay', '(x)->Rester', 'choice', 'adds split->'],
    ['One line', 'Une|ligne', 'intro', 'adds split|'],
  ])('refuses %j → %j in a %s', (source, translation, kind, why) => {
    expect(marksMismatch(source, translation, kind)).toBe(why);
  });
});
