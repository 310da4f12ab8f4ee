/*
 * Runs readCatalogue on one hand-built PO text and compares the whole map, order included, so an
 * entry that should have been dropped fails the test as a wrong text would.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogue } from './readCatalogue.ts';

describe('reading a PO file in the page', () => {
  it('reads what an editor writes: a byte-order mark, Windows line ends, wrapped strings, fuzzy and obsolete entries', () => {
    const text = [
      '\uFEFFmsgid ""',
      'msgstr ""',
      '"Language: fr\\n"',
      '"Plural-Forms: nplurals=2; plural=(n > 1);\\n"',
      '',
      '#: scene/start.txt:1',
      'msgctxt "start.txt:say:1"',
      'msgid ""',
      '"A long line that an editor "',
      '"wrapped."',
      'msgstr ""',
      '"Une longue ligne qu\'un éditeur "',
      '"a coupée."',
      '',
      '#, fuzzy',
      '#| msgid "Old"',
      'msgctxt "start.txt:say:2"',
      'msgid "New"',
      'msgstr "Ancien"',
      '',
      'msgid "No key"',
      'msgstr "Sans clé"',
      '',
      '#~ msgctxt "start.txt:say:3"',
      '#~ msgid "Gone"',
      '#~ msgstr "Parti"',
      '',
    ].join('\r\n');
    // "No key" is missing for want of a msgctxt and "Gone" because it is obsolete. Wrapped pieces
    // join with nothing between them, so the blank before a closing quote separates the words.
    expect([...readCatalogue(text)]).toEqual([
      ['start.txt:say:1', { text: "Une longue ligne qu'un éditeur a coupée.", fuzzy: false }],
      ['start.txt:say:2', { text: 'Ancien', fuzzy: true }],
    ]);
  });
});
