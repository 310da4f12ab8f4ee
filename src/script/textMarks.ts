// What a translation must carry over from its source unchanged: the "{name}" variable references and
// the styles of its "[text](annotation)" links (their readings are translated, or left out), and, in texts that a
// script splits further (choice options, intro lines), no separator of its own. A translation whose
// marks differ could run other variables or restyle the line, so the runtime shows the source instead.
import type { TranslatableKind } from './translationKey.ts';

const PLACEHOLDER = /(?<!\\)\{[^}]*\}/g;
const LINK = /\[[^\]]*\]\(([^)]*)\)/g;
/** A style pair of a link's annotation: its value runs up to the next "key=" or the end. */
const STYLE = /(?:^|\s)(style|style-alltext)=(.*?)(?=\s+[\w-]+=|\s*$)/g;
/** Separators that would split a choice option or an intro line into more than one. */
const SPLITTERS: Partial<Record<TranslatableKind, RegExp>> = {
  choice: /(?<!\\)[|:]|->/g,
  intro: /(?<!\\)\|/g,
};

/** The marks of a text, sorted. */
export function textMarks(text: string, kind: TranslatableKind): string[] {
  const marks = [...text.matchAll(PLACEHOLDER)].map((match) => match[0]);
  // A link's reading (ruby) and tip are words to translate; its style is markup and must stay.
  for (const match of text.matchAll(LINK))
    for (const style of match[1].matchAll(STYLE)) marks.push(`${style[1]}=${style[2]}`);
  const splitter = SPLITTERS[kind];
  if (splitter) for (const match of text.matchAll(splitter)) marks.push(`split${match[0]}`);
  return marks.sort();
}

/**
 * Why a translation may not stand for its source, or null when it may: the marks it lacks or adds.
 * Marks are compared as sets: a source that says its line twice (in two languages) holds each of its
 * references twice, and its translation may say the line once.
 */
export function marksMismatch(source: string, translation: string, kind: TranslatableKind): string | null {
  const want = new Set(textMarks(source, kind));
  const have = new Set(textMarks(translation, kind));
  const missing = [...want].filter((mark) => !have.has(mark));
  const extra = [...have].filter((mark) => !want.has(mark));
  if (missing.length === 0 && extra.length === 0) return null;
  return [
    missing.length > 0 ? `lacks ${missing.join(' ')}` : '',
    extra.length > 0 ? `adds ${extra.join(' ')}` : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}
