// One aligned sheet of every language: key, source text, then one column per language. Written by
// hand: quoting every field (RFC 4180) is all a sheet of texts needs.
import type { GameText, PoEntry } from '../../src/check/index.ts';

function field(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

export function csvSheet(
  texts: readonly GameText[],
  languages: ReadonlyArray<{ code: string; entries: readonly PoEntry[] }>,
): string {
  const seen = new Set<string>();
  const rows = [['key', 'source', ...languages.map((language) => language.code)]];
  const byLanguage = languages.map(
    (language) =>
      new Map(language.entries.filter((entry) => !entry.obsolete).map((entry) => [entry.key, entry])),
  );
  for (const text of texts) {
    if (seen.has(text.key)) continue;
    seen.add(text.key);
    rows.push([
      text.key,
      text.text,
      ...byLanguage.map((entries) => {
        const entry = entries.get(text.key);
        return entry === undefined || entry.fuzzy || entry.msgid !== text.text ? '' : entry.msgstr;
      }),
    ]);
  }
  return rows.map((row) => row.map(field).join(',')).join('\r\n') + '\r\n';
}
