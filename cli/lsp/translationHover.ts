// The hover of a line of dialogue, a choice, an input or an intro: what each of the game's other
// languages shows for its texts, read from translations/LANG.po.
import { readPo, sceneTexts, type GameFiles } from '../../src/check/index.ts';
import { gameLanguages, parseConfig } from '../../src/script/index.ts';

/**
 * Builds one Markdown row for each pair of language and text on the line. Null means there is
 * nothing to compare: no translatable text here, no readable config, or no second language.
 */
export async function translationHover(
  files: GameFiles,
  scenePath: string,
  sceneText: string,
  line: number,
): Promise<string | null> {
  const texts = sceneTexts({ path: scenePath, text: sceneText }).filter((text) => text.line === line + 1);
  if (texts.length === 0) return null;
  const configText = await files.readText('config.txt').catch(() => null);
  // The first language is left out, so a game with just one gets no hover.
  const languages = configText === null ? [] : gameLanguages(parseConfig(configText)).slice(1);
  if (languages.length === 0) return null;
  const rows: string[] = [];
  // Trouble with one language's file becomes a row of its own, and the remaining languages are
  // still shown.
  for (const language of languages) {
    let entries: Map<string, { msgstr: string; fuzzy: boolean }>;
    try {
      const po = await files.readText(`translations/${language}.po`);
      if (po === null) {
        rows.push(`- **${language}**: no translations/${language}.po yet`);
        continue;
      }
      // Obsolete entries are left out, so a text found only among them reads as not extracted.
      entries = new Map(
        readPo(po)
          .entries.filter((entry) => !entry.obsolete)
          .map((entry) => [entry.key, entry]),
      );
    } catch {
      rows.push(`- **${language}**: translations/${language}.po does not parse`);
      continue;
    }
    for (const text of texts) {
      const entry = entries.get(text.key);
      const shown =
        entry === undefined
          ? 'not extracted yet (kelmora translate adds it)'
          : entry.msgstr === ''
            ? 'not translated'
            : `${JSON.stringify(entry.msgstr)}${entry.fuzzy ? ' (fuzzy: shown in the source until reviewed)' : ''}`;
      // Quoting with JSON keeps a text that contains line breaks on a single row.
      rows.push(`- **${language}** ${text.kind} ${JSON.stringify(text.text)}: ${shown}`);
    }
  }
  return ['**Translations**', ...rows].join('\n');
}
