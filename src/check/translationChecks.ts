// What the checker says about a game's translations: for each language of `Game_languages` after
// the first, whether its PO file is there and parses, how much of it is left to do, and every
// translation that would not be shown because its variable references or markup differ from its
// source.
import { gameLanguages, marksMismatch, parseConfig } from '../script/index.ts';
import type { Finding } from './Finding.ts';
import type { GameText } from './gameTexts.ts';
import type { GameFiles } from './GameFiles.ts';
import { readGameText } from './loadGame.ts';
import { readPo } from './poFile.ts';

function configLine(configText: string, key: string): number {
  return Math.max(1, configText.split('\n').findIndex((line) => line.trimStart().startsWith(key)) + 1);
}

/** The line a gettext-parser error names ("... at line 12."), else 1. */
function errorLine(message: string): number {
  const match = /\bline (\d+)/.exec(message);
  return match ? Number(match[1]) : 1;
}

/** The languages config.txt lists, the first being the scenes' own. */
function languagesOf(configText: string | null): string[] {
  return configText === null ? [] : gameLanguages(parseConfig(configText));
}

/** Whether the game has translations to check, which read the texts of every scene. */
export function hasTranslations(configText: string | null): boolean {
  return languagesOf(configText).length >= 2;
}

export async function checkTranslations(
  files: GameFiles,
  configText: string | null,
  gameTextsOf: () => readonly GameText[],
): Promise<Finding[]> {
  const languages = languagesOf(configText);
  if (configText === null || languages.length < 2) return [];
  const texts = gameTextsOf();
  const findings: Finding[] = [];
  const byKey = new Map(texts.map((text) => [text.key, text]));
  for (const language of languages.slice(1)) {
    const file = `translations/${language}.po`;
    const text = await readGameText(files, file, findings);
    if (text === null) {
      findings.push({
        file: 'config.txt',
        line: configLine(configText, 'Game_languages'),
        severity: 'error',
        code: 'translation-missing',
        message: `Game_languages lists ${language}, but there is no ${file}; kelmora translate GAME --lang ${language} writes it`,
      });
      continue;
    }
    let entries;
    try {
      entries = readPo(text).entries;
    } catch (error) {
      const message = (error as Error).message;
      findings.push({
        file,
        line: errorLine(message),
        severity: 'error',
        code: 'translation-unreadable',
        message: `is not a PO file, so the game plays in its source language for ${language}: ${message}`,
      });
      continue;
    }
    const live = new Map(entries.filter((entry) => !entry.obsolete).map((entry) => [entry.key, entry]));
    let untranslated = 0;
    let fuzzy = 0;
    for (const source of new Map(texts.map((item) => [item.key, item])).values()) {
      const entry = live.get(source.key);
      if (entry === undefined || entry.msgstr === '') untranslated++;
      else if (entry.fuzzy || entry.msgid !== source.text) fuzzy++;
    }
    for (const entry of live.values()) {
      const source = byKey.get(entry.key);
      if (source === undefined || entry.msgstr === '' || entry.fuzzy) continue;
      const mismatch = marksMismatch(source.text, entry.msgstr, source.kind);
      if (mismatch === null) continue;
      findings.push({
        file: source.file,
        line: source.line,
        severity: 'error',
        code: 'translation-marks',
        message: `the ${language} translation "${entry.msgstr}" ${mismatch} of the source, so the source is shown instead`,
      });
    }
    findings.push({
      file,
      line: 1,
      severity: 'info',
      code: 'translation-progress',
      message: `${language}: ${untranslated} untranslated, ${fuzzy} fuzzy of ${new Set(texts.map((item) => item.key)).size} texts`,
    });
  }
  return findings;
}
