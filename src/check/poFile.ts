// Reads and writes gettext PO files (through gettext-parser) as a flat list of entries, the way the
// translate command, the checker and the headless runner use them. Editors' habits are accepted: a
// byte-order mark, Windows line ends, wrapped strings.
import { po, type GetTextTranslation, type GetTextTranslations } from 'gettext-parser';

export interface PoEntry {
  /** msgctxt: the text's key. */
  key: string;
  msgid: string;
  /** "" while untranslated. */
  msgstr: string;
  fuzzy: boolean;
  /** The source text the translation was made for, when it has changed since ("#| msgid"). */
  previous?: string;
  /** "FILE:LINE" places. */
  references: string[];
  /** Notes for the translator ("#."), one a line. */
  notes: string[];
  /** The translator's own comments ("# "), kept as written. */
  translatorComment?: string;
  /** Flags other than fuzzy (such as "no-wrap"), kept as written. */
  otherFlags: string[];
  obsolete: boolean;
}

export interface PoFile {
  headers: Record<string, string>;
  entries: PoEntry[];
}

function lines(text: string | undefined, split: RegExp): string[] {
  return (text ?? '').split(split).filter((line) => line.trim() !== '');
}

/** The msgid of a "#|" comment, whose string may be wrapped over several lines. */
function previousMsgid(previous: string | undefined): string | undefined {
  const part = previous?.split(/^(?=msgctxt|msgid_plural)/m).find((piece) => piece.startsWith('msgid'));
  if (part === undefined) return undefined;
  try {
    return [...part.matchAll(/"(?:[^"\\]|\\.)*"/g)].map((match) => JSON.parse(match[0]) as string).join('');
  } catch {
    return undefined;
  }
}

function entryOf(item: GetTextTranslation, obsolete: boolean): PoEntry {
  const flags = lines(item.comments?.flag, /[,\s]+/);
  const entry: PoEntry = {
    key: item.msgctxt ?? '',
    msgid: item.msgid,
    msgstr: item.msgstr[0] ?? '',
    fuzzy: flags.includes('fuzzy'),
    references: lines(item.comments?.reference, /\s+/),
    notes: lines(item.comments?.extracted, /\n/),
    otherFlags: flags.filter((flag) => flag !== 'fuzzy'),
    obsolete,
  };
  const previous = previousMsgid(item.comments?.previous);
  if (previous !== undefined) entry.previous = previous;
  if (item.comments?.translator) entry.translatorComment = item.comments.translator;
  return entry;
}

/** Parses a PO file's text. Throws an Error saying where the text is not PO. */
export function readPo(text: string): PoFile {
  const parsed = po.parse(text.replace(/^\uFEFF/, ''), { validation: true });
  const entries: PoEntry[] = [];
  for (const [group, obsolete] of [
    [parsed.translations, false],
    [parsed.obsolete ?? {}, true],
  ] as const)
    for (const byId of Object.values(group))
      for (const item of Object.values(byId)) if (item.msgid !== '') entries.push(entryOf(item, obsolete));
  return { headers: parsed.headers, entries };
}

function itemOf(entry: PoEntry): GetTextTranslation {
  const flags = [...(entry.fuzzy ? ['fuzzy'] : []), ...entry.otherFlags];
  return {
    msgctxt: entry.key,
    msgid: entry.msgid,
    msgstr: [entry.msgstr],
    comments: {
      ...(entry.translatorComment ? { translator: entry.translatorComment } : {}),
      ...(entry.notes.length > 0 ? { extracted: entry.notes.join('\n') } : {}),
      ...(entry.references.length > 0 ? { reference: entry.references.join('\n') } : {}),
      ...(flags.length > 0 ? { flag: flags.join(', ') } : {}),
      ...(entry.previous !== undefined && entry.fuzzy
        ? { previous: `msgid ${JSON.stringify(entry.previous)}` }
        : {}),
    },
  };
}

/** The PO text of a file, entries in the given order, obsolete ones at the end. */
export function writePo(file: PoFile): string {
  const table: GetTextTranslations = {
    charset: 'utf-8',
    headers: file.headers,
    translations: { '': { '': { msgid: '', msgstr: [''] } } },
    obsolete: {},
  };
  for (const entry of file.entries) {
    const group = entry.obsolete ? table.obsolete! : table.translations;
    (group[entry.key] ??= {})[entry.msgid] = itemOf(entry);
  }
  return po.compile(table, { foldLength: 0 }).toString('utf-8');
}
