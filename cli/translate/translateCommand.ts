/*
 * Writes a game's texts out for translators, either as one PO file per language or as a single CSV
 * sheet. Arguments are checked first, then the game is loaded and its texts extracted, then the
 * existing PO files are read, and only after that is a PO file or sheet written. Bad arguments
 * throw a `UsageError`, while a PO file that cannot be read ends the run with exit code 1. In PO
 * mode `updateEntries` merges the old entries with the current texts, and the merged list replaces
 * the file.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gameTexts, loadGame, readPo, readScenes, writePo } from '../../src/check/index.ts';
import type { GameText, PoEntry, PoFile } from '../../src/check/index.ts';
import { gameLanguages, parseConfig } from '../../src/script/index.ts';
import { createFsGameFiles } from '../check/fsGameFiles.ts';
import { readCommandLine, usageLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { checkedGameFolder } from '../gameFolder.ts';
import { UsageError } from '../UsageError.ts';
import { csvSheet } from './csvSheet.ts';
import { checkedLanguage } from './languageCode.ts';
import { updateEntries } from './updateEntries.ts';

/**
 * `satisfies` checks the shape but keeps the literal types of the options. Because `lang` is
 * marked as multiple, its value arrives as a list.
 */
export const translateDefinition = {
  name: 'translate',
  summary: "write or update a game's translation files, one PO file a language",
  operands: 'GAME_DIR',
  description: [
    'Writes translations/LANG.po in the game folder with every text a player sees. Run again after the',
    'scripts change: new texts are added, changed ones marked fuzzy with their old source, removed ones',
    'kept as obsolete. Translate the files in any PO editor (Poedit, Weblate, Crowdin).',
  ],
  options: {
    lang: {
      type: 'string',
      multiple: true,
      value: 'LANG',
      help: 'A language to write, such as en or fr; repeat for more.',
    },
    format: {
      type: 'string',
      value: 'po|csv',
      help: 'What to write: po (the default) updates the PO files, csv writes translations/translations.csv with a column a language.',
    },
  },
} satisfies CommandDefinition<OptionTable>;

/**
 * Defaults for a new file. When a file already exists, its own headers override these, apart from
 * the language.
 */
const HEADERS = (language: string): Record<string, string> => ({
  'Project-Id-Version': '',
  Language: language,
  'MIME-Version': '1.0',
  'Content-Type': 'text/plain; charset=UTF-8',
  'Content-Transfer-Encoding': '8bit',
  'X-Generator': 'kelmora translate',
});

/** The PO file of a language, or null when there is none yet; throws when it does not parse. */
export async function readExisting(file: string): Promise<PoFile | null> {
  let text: string;
  try {
    text = await readFile(file, 'utf-8');
  } catch (error) {
    // Only a missing file counts as "none yet". Any other read error is passed on, because
    // treating it as an empty translation would let the caller write over existing work.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return readPo(text);
}

/** `kelmora translate`: returns the exit code; throws UsageError for bad calls. */
export async function translateCommand(
  argv: string[],
  out: (line: string) => void = (line) => process.stdout.write(line + '\n'),
  err: (line: string) => void = (line) => process.stderr.write(line + '\n'),
): Promise<number> {
  const commandLine = readCommandLine(translateDefinition, argv, (text) => out(text.trimEnd()));
  // Nothing is left to run here, so the call succeeds before the operands are checked.
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  if (positionals.length !== 1) throw new UsageError(usageLine(translateDefinition));
  // Must come before any path is built, since each code becomes a file name below. For example,
  // "../x" fails the pattern and throws.
  const languages = (values.lang ?? []).map(checkedLanguage);
  if (languages.length === 0)
    throw new UsageError('name at least one language with --lang, such as --lang en');
  const format = values.format ?? 'po';
  if (format !== 'po' && format !== 'csv') throw new UsageError(`--format is po or csv, got "${format}"`);
  const gameDir = checkedGameFolder(positionals[0]);

  const game = await loadGame(createFsGameFiles(gameDir), new Map());
  const scenes = await readScenes(game);
  // Findings from loading are shown but do not stop the run.
  for (const finding of game.findings) err(`${finding.file}:${finding.line}: ${finding.message}`);
  const texts = gameTexts(scenes, game.configText);
  const listed = gameLanguages(parseConfig(game.configText ?? ''));
  for (const code of languages) {
    // With "en|fr" listed, `en` gets the first note, `de` the second and `fr` none. Both are notes
    // only, and the file is still written.
    if (listed[0] === code)
      err(`kelmora translate: ${code} is the language the game is written in (the first of Game_languages)`);
    else if (!listed.includes(code))
      err(
        `kelmora translate: config.txt does not list ${code}; add it to Game_languages (now "${listed.join('|')}") so the page shows it`,
      );
  }
  const folder = path.join(gameDir, 'translations');
  await mkdir(folder, { recursive: true });

  // All requested files are read before the first PO file is written. With `--lang fr --lang de`,
  // a broken de.po therefore leaves fr.po untouched as well.
  const read: Array<{ code: string; file: PoFile | null; path: string }> = [];
  for (const code of languages) {
    const file = path.join(folder, `${code}.po`);
    try {
      read.push({ code, file: await readExisting(file), path: file });
    } catch (error) {
      // A file that does not parse is never overwritten: it may hold a translator's work.
      err(
        `kelmora translate: ${path.relative(gameDir, file)} is not a PO file, left as it is: ${(error as Error).message}`,
      );
      return 1;
    }
  }

  if (format === 'csv') {
    // A language without a PO file still gets its column, with blank cells. The PO files are not
    // updated in this mode, so a text changed since the last update is blank too.
    const sheet = csvSheet(
      texts,
      read.map(({ code, file }) => ({ code, entries: file?.entries ?? ([] as PoEntry[]) })),
    );
    await writeFile(path.join(folder, 'translations.csv'), sheet, 'utf-8');
    // Counts distinct keys, because the sheet has one row per key: a speaker with two lines is one
    // text.
    out(
      `translations/translations.csv: ${new Set(texts.map((text) => text.key)).size} texts, ${languages.join(', ')}`,
    );
    return 0;
  }
  // Files are written one after another, so the result lines come out in the order of the `--lang`
  // options.
  for (const { code, file, path: filePath } of read) out(await writeUpdated(filePath, code, file, texts));
  return 0;
}

/** Writes a language's PO file brought up to date with the texts; returns the line that says how it stands. */
export async function writeUpdated(
  filePath: string,
  code: string,
  file: PoFile | null,
  texts: readonly GameText[],
): Promise<string> {
  const { entries, summary } = updateEntries(file?.entries ?? [], texts);
  // Makes the folder here too, so that a caller other than `translateCommand` need not have done
  // so.
  await mkdir(path.dirname(filePath), { recursive: true });
  // Headers already in the file win over the defaults, so a translator's own values survive an
  // update. The language is set last and always agrees with `code`.
  await writeFile(
    filePath,
    writePo({ headers: { ...HEADERS(code), ...file?.headers, Language: code }, entries }),
    'utf-8',
  );
  // Obsolete entries are written to the file but left out of the counts, so the total is the
  // number of texts the game has now.
  const live = entries.filter((entry) => !entry.obsolete);
  const untranslated = live.filter((entry) => entry.msgstr === '').length;
  const fuzzy = live.filter((entry) => entry.fuzzy).length;
  return (
    `translations/${code}.po: ${live.length} texts (${summary.added} new, ${summary.changed} changed, ` +
    `${summary.obsoleted} now obsolete); ${untranslated} untranslated, ${fuzzy} fuzzy`
  );
}
