// The key (a PO file's msgctxt) under which a text a player sees is translated. It is built from what
// the text is, not where it stands: the scene file, the kind of text, a hash of the text and how many
// identical texts of that kind came before it in the file. Inserting, moving or deleting other lines
// keeps every key; only a change of the text itself gives a new one.

/**
 * Twelve hexadecimal digits (48 bits) from two 32-bit hashes of the UTF-16 code units (FNV-1a and a
 * multiply-rotate mix): short, stable, the same in Node and the page, and with collisions rare even
 * among tens of thousands of lines.
 */
export function textHash(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x9747b28c;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    first = Math.imul(first ^ unit, 0x01000193) >>> 0;
    second = Math.imul(second ^ unit, 0x5bd1e995);
    second = (second ^ (second >>> 15)) >>> 0;
  }
  return first.toString(16).padStart(8, '0') + second.toString(16).padStart(8, '0').slice(0, 4);
}

/** What a translatable text is; the kind is part of its key. */
export type TranslatableKind =
  'say' | 'speaker' | 'choice' | 'intro' | 'input-title' | 'input-button' | 'input-default' | 'config';

/**
 * The key of one text. `scope` is the scene file ("start.txt"), or "" for texts shared by the whole
 * game (speaker names, config.txt values); `occurrence` counts earlier identical keys in the scope.
 */
export function translationKey(
  scope: string,
  kind: TranslatableKind,
  text: string,
  occurrence: number,
): string {
  const base = `${scope === '' ? '' : scope + ':'}${kind}:${textHash(text)}`;
  return occurrence === 0 ? base : `${base}.${occurrence}`;
}
