/*
 * Runs script lines through the real chain of parsing, text extraction, catalogue lookup and
 * rewriting, then checks the resulting sentence. The keys in the catalogue come from the same
 * extraction that supplies the texts, so no test spells out a key. Rewriting happens in place,
 * which is why it is done on a copy.
 */
import { describe, expect, it } from 'vitest';
import { testParser } from '../../test/support/testParser.ts';
import { copySentence } from './copySentence.ts';
import { translatableTexts } from './translatableTexts.ts';
import { translateSentence } from './translateSentence.ts';
import { TranslationCatalogue, type CatalogueEntry } from './TranslationCatalogue.ts';

/** Translates every text of a one-line scene by the table, and returns the executed sentence. */
function translated(line: string, table: Record<string, string>) {
  const scene = testParser().parse(line, 'start.txt', './game/scene/start.txt');
  const texts = translatableTexts(scene, 'start.txt');
  // A text that the table leaves out gets an empty entry; the choice test relies on this for
  // Plain, which must come out in the source language.
  const entries = new Map<string, CatalogueEntry>(
    texts.map((text) => [text.key, { text: table[text.text] ?? '', fuzzy: false }]),
  );
  const warnings: string[] = [];
  // translateSentence overwrites content and argument values, so the copy must not share its
  // argument objects with the scene, or the source checks would see Anne.
  const sentence = copySentence(scene.sentenceList[0]);
  translateSentence(
    sentence,
    texts,
    new TranslationCatalogue('fr', entries, { warn: (m) => warnings.push(m) }),
  );
  return { sentence, warnings, source: scene.sentenceList[0] };
}

const arg = (sentence: { args: { key: string; value: unknown }[] }, key: string) =>
  sentence.args.find((item) => item.key === key)?.value;

describe('putting a language into an executed sentence', () => {
  it('translates the speaker and the line, and leaves the scene as written', () => {
    const { sentence, source } = translated('Ann:Hello. -notend', { Ann: 'Anne', 'Hello.': 'Bonjour.' });
    expect([sentence.content, arg(sentence, 'speaker'), arg(sentence, 'notend')]).toEqual([
      'Bonjour.',
      'Anne',
      true,
    ]);
    expect([source.content, arg(source, 'speaker')]).toEqual(['Hello.', 'Ann']);
  });

  it('keeps the conditions and targets of choice options', () => {
    const { sentence } = translated('choose:(a>1)[b==2]->Stay:stay|Next:next.txt|Plain', {
      Stay: 'Rester',
      Next: 'Suivant',
    });
    // Only the option text changes. The target stay differs from the text Stay by case and is
    // kept, and the expected string has the parser's form, with a scene path for next.txt and a
    // colon after Plain.
    expect(sentence.content).toBe('(a>1)[b==2]->Rester:stay|Suivant:./game/scene/next.txt|Plain:');
  });

  it('translates intro lines one by one, an empty line staying empty', () => {
    const { sentence } = translated('intro:One||Two -hold', { One: 'Un', Two: 'Deux' });
    expect(sentence.content).toBe('Un||Deux');
  });

  it('translates the title, button and default value of an input', () => {
    const { sentence } = translated(
      'getUserInput:name -title=Your name -buttonText=OK -defaultValue=Nobody',
      {
        'Your name': 'Ton nom',
        OK: "D'accord",
        Nobody: 'Personne',
      },
    );
    expect([
      sentence.content,
      arg(sentence, 'title'),
      arg(sentence, 'buttonText'),
      arg(sentence, 'defaultValue'),
    ]).toEqual(['name', 'Ton nom', "D'accord", 'Personne']);
  });

  it('gives each of two identical lines its own translation', () => {
    const scene = testParser().parse('Hi.\nHi.', 'start.txt', './game/scene/start.txt');
    const texts = translatableTexts(scene, 'start.txt');
    const catalogue = new TranslationCatalogue(
      'fr',
      new Map(texts.map((text, i) => [text.key, { text: `Salut ${i}.`, fuzzy: false }])),
      { warn: () => {} },
    );
    const shown = scene.sentenceList.map((line, index) => {
      const sentence = copySentence(line);
      // Each call searches its texts by kind and wording from the start, so passing the unfiltered
      // list would give the second Hi. the first one's entry, Salut 0.
      translateSentence(
        sentence,
        texts.filter((text) => text.index === index),
        catalogue,
      );
      return sentence.content;
    });
    expect(shown).toEqual(['Salut 0.', 'Salut 1.']);
  });
});
