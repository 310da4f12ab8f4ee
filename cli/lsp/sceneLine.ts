import { commandKeywords } from '../../src/script/index.ts';
import { CommandType } from '../../src/script/index.ts';

const keywordTypes = new Map(commandKeywords.map((entry) => [entry.scriptString, entry.scriptType]));

/** One scene line cut the way the parser cuts it, with the offsets an editor needs. */
export interface SceneLine {
  text: string;
  /** Where the statement ends: the first ";" not written as "\;", or the line's length. */
  statementEnd: number;
  /** The first ":" of the statement, or -1. */
  colon: number;
  /** The text before the colon (the whole statement when there is none). */
  keyword: string;
  /** The command the keyword selects; `say` for anything that is not a keyword. */
  command: CommandType;
  /** Where the content starts and ends (the arguments start at `contentEnd` when there are any). */
  contentStart: number;
  contentEnd: number;
}

export function readSceneLine(text: string): SceneLine {
  let statementEnd = text.indexOf(';');
  while (statementEnd > 0 && text.charCodeAt(statementEnd - 1) === 92)
    statementEnd = text.indexOf(';', statementEnd + 1);
  if (statementEnd === -1) statementEnd = text.length;
  const colonAt = text.indexOf(':');
  const colon = colonAt !== -1 && colonAt < statementEnd ? colonAt : -1;
  const keyword = text.slice(0, colon === -1 ? statementEnd : colon);
  const command = keywordTypes.get(keyword) ?? CommandType.say;
  const contentStart = colon === -1 ? 0 : colon + 1;
  const argsAt = text.indexOf(' -', contentStart);
  const contentEnd = argsAt !== -1 && argsAt < statementEnd ? argsAt : statementEnd;
  return { text, statementEnd, colon, keyword, command, contentStart, contentEnd };
}

/** The argument under or just before `offset`: its key, and its value so far when it has "=". */
export function argumentAt(
  line: SceneLine,
  offset: number,
): { key: string; value: string | null; start: number } | null {
  if (offset <= line.contentEnd || offset > line.statementEnd) return null;
  const start = line.text.lastIndexOf(' -', offset - 1);
  if (start < line.contentEnd) return null;
  const piece = line.text.slice(start + 2, offset);
  const equals = piece.indexOf('=');
  return equals === -1
    ? { key: piece, value: null, start: start + 2 }
    : { key: piece.slice(0, equals), value: piece.slice(equals + 1), start: start + 2 };
}

/** The `{…}` reference that `offset` is inside of, if any: the name typed so far and where it starts. */
export function variableReferenceAt(text: string, offset: number): { start: number; end: number } | null {
  const open = text.lastIndexOf('{', offset - 1);
  if (open === -1 || (open > 0 && text.charCodeAt(open - 1) === 92)) return null;
  const closedBefore = text.indexOf('}', open);
  if (closedBefore !== -1 && closedBefore < offset) return null;
  const end = closedBefore === -1 ? offset : closedBefore;
  return { start: open + 1, end };
}

/** The word of names (letters, digits, "_", "$", ".") round `offset`. */
export function nameAt(text: string, offset: number): { start: number; end: number; name: string } | null {
  const isNameChar = (code: number) =>
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95 ||
    code === 36 ||
    code === 46;
  let start = offset;
  while (start > 0 && isNameChar(text.charCodeAt(start - 1))) start--;
  let end = offset;
  while (end < text.length && isNameChar(text.charCodeAt(end))) end++;
  return end > start ? { start, end, name: text.slice(start, end) } : null;
}

/**
 * The choice option of a `choose` line that `offset` falls in, with the target part's bounds when
 * the option has one (after its first ":" not written as "\:").
 */
export function choiceTargetAt(line: SceneLine, offset: number): { start: number; end: number } | null {
  if (line.command !== CommandType.choose || offset < line.contentStart || offset > line.contentEnd)
    return null;
  let optionStart = line.contentStart;
  for (let i = line.contentStart; i < offset; i++) {
    if (line.text[i] === '|' && line.text[i - 1] !== '\\') optionStart = i + 1;
  }
  let optionEnd = line.contentEnd;
  for (let i = offset; i < line.contentEnd; i++) {
    if (line.text[i] === '|' && line.text[i - 1] !== '\\') {
      optionEnd = i;
      break;
    }
  }
  // The condition prefix ("(a>1)[b]->") comes before the text; its ":" never starts a target.
  const arrow = line.text.indexOf('->', optionStart);
  const bodyStart = arrow !== -1 && arrow < optionEnd ? arrow + 2 : optionStart;
  for (let i = bodyStart; i < optionEnd; i++) {
    if (line.text[i] === ':' && line.text[i - 1] !== '\\') {
      if (offset <= i) return null;
      let end = optionEnd;
      const next = line.text.indexOf(':', i + 1);
      if (next !== -1 && next < optionEnd) end = next;
      return { start: i + 1, end };
    }
  }
  return null;
}
