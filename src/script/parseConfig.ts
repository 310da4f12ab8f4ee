import { parseArgPiece, parseArgs } from './parseArgs.ts';
import type { Arg, ConfigItem } from './types.ts';

const whiteSpace = /\s/;

function keepPiece(piece: string): string {
  return piece;
}

/** Options are read like sentence arguments, but a sound file stays the name as written. */
function readOption(piece: string): Arg {
  return parseArgPiece(piece, keepPiece);
}

function parseConfigLine(line: string): ConfigItem | null {
  const cut = line.indexOf(';');
  const entry = cut === -1 ? line : line.slice(0, cut);
  const colon = entry.indexOf(':');
  if (colon === -1) return null;

  // The white space on both sides of the colon belongs to neither key nor value.
  let keyEnd = colon;
  while (keyEnd > 0 && whiteSpace.test(entry[keyEnd - 1])) keyEnd--;
  let valueStart = colon + 1;
  while (valueStart < entry.length && whiteSpace.test(entry[valueStart])) valueStart++;
  const value = entry.slice(valueStart);

  const options: Arg[] = [];
  const optionStart = value.indexOf(' -');
  if (optionStart !== -1) parseArgs(value, optionStart, value.length, readOption, options, 0);
  const args = (optionStart === -1 ? value : value.slice(0, optionStart))
    .split('|')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return { command: entry.slice(0, keyEnd), args, options };
}

/** Reads config.txt: "key: value|value -option=x;" per line; lines without ":" are skipped. */
export function parseConfig(text: string): ConfigItem[] {
  const items: ConfigItem[] = [];
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  for (const line of body.replaceAll('\r', '').split('\n')) {
    const item = parseConfigLine(line);
    if (item !== null) items.push(item);
  }
  return items;
}
