import { explainLogText } from '../src/core/index.ts';

const STYLED_LINE = /^%c\[([A-Z]+)\]%c( \[[^\]]*\])%c ([\s\S]*)$/;

/**
 * A runtime log line as a terminal shows it: without the CSS markers a console would colour it by,
 * and with the plain English meaning of the runtime's own texts beside the original. A line the
 * author cannot act on is marked as a note, not at its warning level. Anything else is unchanged.
 */
export function readableLogLine(line: string): string {
  const parts = STYLED_LINE.exec(line);
  if (parts === null) return line;
  const [, level, time, message] = parts;
  const explained = explainLogText(message);
  if (explained === null) return `[${level}]${time} ${message}`;
  const shown = explained.entry.routine === true && (level === 'WARN' || level === 'ERROR') ? 'NOTE' : level;
  return `[${shown}]${time} ${message} (${explained.entry.english})`;
}
