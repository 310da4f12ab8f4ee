import { argValue } from './argValue.ts';
import type { Arg } from './types.ts';

/** A key naming a sound file ("hello.mp3"): "ogg", "mp3" or "wav" in any case, not at the start. */
const soundFileKey = /[^](?:ogg|mp3|wav)/i;

function keep(text: string): string {
  return text;
}

/**
 * Parses the arguments written in `text` from `start` (the first " -") up to `end`, writes them into
 * `into` from index `count` on, and returns the new count. Arguments are separated by " -"; a key
 * runs to the first "="; neither is trimmed. A bare sound-file name becomes `vocal`, with the whole
 * piece handed to `resolveVocal`. Keys and short text values go through `intern`.
 */
export function parseArgs(
  text: string,
  start: number,
  end: number,
  resolveVocal: (piece: string) => string,
  into: Arg[],
  count: number,
  intern: (text: string) => string = keep,
): number {
  let from = start + 2;
  while (from <= end) {
    let pieceEnd = text.indexOf(' -', from);
    if (pieceEnd === -1 || pieceEnd > end) pieceEnd = end;
    if (pieceEnd > from) {
      let equals = text.indexOf('=', from);
      if (equals >= pieceEnd) equals = -1;
      const key = intern(text.slice(from, equals === -1 ? pieceEnd : equals));
      if (key.length > 3 && soundFileKey.test(key)) {
        into[count++] = {
          key: 'vocal',
          value: resolveVocal(equals === -1 ? key : text.slice(from, pieceEnd)),
        };
      } else if (equals === -1) {
        into[count++] = { key, value: true };
      } else {
        const value = argValue(text.slice(equals + 1, pieceEnd));
        into[count++] = {
          key,
          value: typeof value === 'string' && value.length <= 32 ? intern(value) : value,
        };
      }
    }
    from = pieceEnd + 2;
  }
  return count;
}
