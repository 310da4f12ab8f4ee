// Brings one language's entries up to date with the game's texts without losing a translation:
// 1. an entry whose key is still extracted stays attached to it (lines around it may have moved);
// 2. a text that lost its key (a repeat that was deleted before it) re-attaches by its source text;
// 3. a changed line takes the translation of the entry that stood at the same place between the same
//    unchanged neighbours, marked fuzzy, with the source it was made for kept as the previous msgid;
// 4. whatever translated entry is left becomes obsolete; untranslated leftovers are dropped.
import type { GameText, PoEntry } from '../../src/check/index.ts';

interface OldPlace {
  file: string;
  line: number;
}

/** The first place of an entry in a file, from its "FILE:LINE" references. */
function placeOf(entry: PoEntry): OldPlace | null {
  for (const reference of entry.references) {
    const match = /^(.*):(\d+)$/.exec(reference);
    if (match) return { file: match[1], line: Number(match[2]) };
  }
  return null;
}

/** The kind part of a key ("start.txt:say:1a2b3c4d.1" → "say"). */
export function kindOfKey(key: string): string {
  const parts = key.split(':');
  return parts.length >= 2 ? parts[parts.length - 2] : '';
}

function freshEntry(text: GameText): PoEntry {
  return {
    key: text.key,
    msgid: text.text,
    msgstr: '',
    fuzzy: false,
    references: [],
    notes: text.notes,
    otherFlags: [],
    obsolete: false,
  };
}

/** One entry per key: the places of a text that stands more than once (a speaker) are merged. */
function groupByKey(texts: readonly GameText[]): Array<{ text: GameText; places: string[] }> {
  const byKey = new Map<string, { text: GameText; places: string[] }>();
  for (const text of texts) {
    const group = byKey.get(text.key);
    if (group) group.places.push(`${text.file}:${text.line}`);
    else byKey.set(text.key, { text, places: [`${text.file}:${text.line}`] });
  }
  return [...byKey.values()];
}

export interface UpdateSummary {
  added: number;
  changed: number;
  obsoleted: number;
}

export function updateEntries(
  old: readonly PoEntry[],
  texts: readonly GameText[],
): { entries: PoEntry[]; summary: UpdateSummary } {
  const groups = groupByKey(texts);
  const unused = new Set(old);
  const byKey = new Map(old.filter((entry) => !entry.obsolete).map((entry) => [entry.key, entry]));
  const matched = new Map<string, PoEntry>();
  const take = (group: { text: GameText }, entry: PoEntry) => {
    matched.set(group.text.key, entry);
    unused.delete(entry);
  };

  for (const group of groups) {
    const entry = byKey.get(group.text.key);
    if (entry !== undefined && unused.has(entry)) take(group, entry);
  }
  for (const group of groups) {
    if (matched.has(group.text.key)) continue;
    const sameText = [...unused].filter(
      (entry) => entry.msgid === group.text.text && kindOfKey(entry.key) === group.text.kind,
    );
    // Prefer the live entry of the same file, then any, then an obsolete one coming back.
    const file = group.text.file;
    const pick =
      sameText.find((entry) => !entry.obsolete && placeOf(entry)?.file === file) ??
      sameText.find((entry) => !entry.obsolete) ??
      sameText.find((entry) => entry.msgstr !== '');
    if (pick !== undefined) take(group, pick);
  }
  alignChangedLines(groups, matched, unused, take);

  const summary: UpdateSummary = { added: 0, changed: 0, obsoleted: 0 };
  const entries: PoEntry[] = groups.map((group) => {
    const entry = matched.get(group.text.key);
    const next = freshEntry(group.text);
    next.references = group.places;
    if (entry === undefined) {
      summary.added++;
      return next;
    }
    next.msgstr = entry.msgstr;
    next.fuzzy = entry.fuzzy;
    next.otherFlags = entry.otherFlags;
    if (entry.translatorComment !== undefined) next.translatorComment = entry.translatorComment;
    if (entry.previous !== undefined && entry.fuzzy) next.previous = entry.previous;
    if (entry.msgid !== group.text.text && entry.msgstr !== '') {
      summary.changed++;
      next.fuzzy = true;
      // Keep the source the translation was first made for across several changes.
      next.previous = entry.fuzzy && entry.previous !== undefined ? entry.previous : entry.msgid;
    }
    return next;
  });
  for (const entry of old) {
    if (!unused.has(entry) || entry.msgstr === '') continue;
    if (!entry.obsolete) summary.obsoleted++;
    entries.push({ ...entry, obsolete: true });
  }
  return { entries, summary };
}

/**
 * Step 3: within each file, the texts already matched are anchors. A text still unmatched pairs with
 * an unused entry of its kind whose old line lay between the old lines of the same two anchors.
 */
function alignChangedLines(
  groups: ReadonlyArray<{ text: GameText }>,
  matched: ReadonlyMap<string, PoEntry>,
  unused: Set<PoEntry>,
  take: (group: { text: GameText }, entry: PoEntry) => void,
): void {
  const files = new Map<string, Array<{ text: GameText }>>();
  for (const group of groups) {
    if (group.text.kind === 'speaker') continue;
    const list = files.get(group.text.file) ?? [];
    list.push(group);
    files.set(group.text.file, list);
  }
  for (const [file, list] of files) {
    list.sort((a, b) => a.text.line - b.text.line);
    const oldLineOf = (group: { text: GameText }): number | null => {
      const entry = matched.get(group.text.key);
      const place = entry ? placeOf(entry) : null;
      return place !== null && place.file === file ? place.line : null;
    };
    list.forEach((group, at) => {
      if (matched.has(group.text.key)) return;
      let low = 0;
      for (let i = at - 1; i >= 0; i--) {
        const line = oldLineOf(list[i]);
        if (line !== null) {
          low = line;
          break;
        }
      }
      let high = Infinity;
      for (let i = at + 1; i < list.length; i++) {
        const line = oldLineOf(list[i]);
        if (line !== null) {
          high = line;
          break;
        }
      }
      const candidate = [...unused]
        .filter((entry) => !entry.obsolete && entry.msgstr !== '' && kindOfKey(entry.key) === group.text.kind)
        .map((entry) => ({ entry, place: placeOf(entry) }))
        .filter(({ place }) => place !== null && place.file === file && place.line > low && place.line < high)
        .sort((a, b) => a.place!.line - b.place!.line)[0];
      if (candidate !== undefined) take(group, candidate.entry);
    });
  }
}
