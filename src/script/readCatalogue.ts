// Reads a language's PO file into the entries the runtime shows, with pofile: it runs in the page
// and in Node alike. Obsolete entries are left out; a fuzzy one is kept with its mark.
import PO from 'pofile';
import type { CatalogueEntry } from './TranslationCatalogue.ts';

export function readCatalogue(text: string): Map<string, CatalogueEntry> {
  const entries = new Map<string, CatalogueEntry>();
  for (const item of PO.parse(text.replace(/^\uFEFF/, '')).items) {
    // pofile gives null for an entry without a key: no text of the game has one.
    if (item.obsolete || item.msgid === '' || !item.msgctxt) continue;
    entries.set(item.msgctxt, { text: item.msgstr[0] ?? '', fuzzy: item.flags.fuzzy === true });
  }
  return entries;
}
