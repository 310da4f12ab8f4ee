/*
 * Checks the announcement for a shown line with and without a speaker, with markup, and with empty
 * text, which silences the name too.
 */
import { describe, expect, it } from 'vitest';
import { spokenLine } from './spokenLine.ts';

describe('spokenLine', () => {
  // In the continued case, cutting off "Hello." leaves a leading space that must not be announced.
  it.each([
    [{ showName: 'Mira', showText: "I don't know", currentConcatDialogPrev: '' }, "Mira: I don't know"],
    [{ showName: '', showText: 'The wind rose.', currentConcatDialogPrev: '' }, 'The wind rose.'],
    [{ showName: 'Mira', showText: 'Hello. Again.', currentConcatDialogPrev: 'Hello.' }, 'Mira: Again.'],
    [
      { showName: '[Mira](style=color:red)', showText: '[傍晚](ruby=bàng wǎn)', currentConcatDialogPrev: '' },
      'Mira: 傍晚',
    ],
    [{ showName: 'Mira', showText: '', currentConcatDialogPrev: '' }, ''],
  ])('announces %j as %j', (line, expected) => {
    expect(spokenLine(line)).toBe(expected);
  });
});
