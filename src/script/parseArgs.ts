import { argValue } from './argValue.ts';
import { sharedByText } from './sharedByText.ts';
import type { TextStock } from './sharedByText.ts';
import type { Arg } from './types.ts';

/** A key naming a sound file ("hello.mp3"): "ogg", "mp3" or "wav" in any case, not at the start. */
const soundFileKey = /[^](?:ogg|mp3|wav)/i;

/**
 * Reads one written argument ("key=value" or "key", without its " -"). Neither part is trimmed. A
 * bare sound-file name becomes `vocal`, with the whole piece handed to `resolveVocal`.
 */
export function parseArgPiece(piece: string, resolveVocal: (piece: string) => string): Arg {
  const equals = piece.indexOf('=');
  const key = equals === -1 ? piece : piece.slice(0, equals);
  if (key.length > 3 && soundFileKey.test(key)) return { key: 'vocal', value: resolveVocal(piece) };
  if (equals === -1) return { key, value: true };
  return { key, value: argValue(piece.slice(equals + 1)) };
}

/**
 * Splits the arguments written in `text` from `start` (the first " -") up to `end` at every " -",
 * drops empty pieces, writes the argument of each piece into `into` from index `count` on, and
 * returns the new count.
 */
export function parseArgs(
  text: string,
  start: number,
  end: number,
  readPiece: (piece: string) => Arg,
  into: Arg[],
  count: number,
): number {
  let from = start + 2;
  while (from <= end) {
    let pieceEnd = text.indexOf(' -', from);
    if (pieceEnd === -1 || pieceEnd > end) pieceEnd = end;
    if (pieceEnd > from) into[count++] = readPiece(text.slice(from, pieceEnd));
    from = pieceEnd + 2;
  }
  return count;
}

/**
 * A frozen list of `added`, then the arguments written in `argText` (from its first " -"), each
 * piece's argument shared through `readPiece`.
 */
export function argList(argText: string, readPiece: TextStock<Arg>, added: Arg[]): Arg[] {
  parseArgs(argText, 0, argText.length, (piece) => sharedByText(readPiece, piece), added, added.length);
  return Object.freeze(added) as Arg[];
}
