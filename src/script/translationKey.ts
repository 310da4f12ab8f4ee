// The key (a PO file's msgctxt) under which a text a player sees is translated. It is built from what
// the text is, not where it stands: the scene file, the kind of text, a hash of the text and how many
// identical texts of that kind came before it in the file. Inserting, moving or deleting other lines
// keeps every key; only a change of the text itself gives a new one.

/** FNV-1a over the UTF-16 code units, as eight hexadecimal digits: short, stable, the same everywhere. */
export function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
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
