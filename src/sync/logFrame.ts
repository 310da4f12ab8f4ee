import type { LogLevel } from '../core/index.ts';

/** The levels the page forwards to the authoring tool. */
export const FORWARDED_LOG_LEVELS: ReadonlySet<LogLevel> = new Set(['WARN', 'ERROR', 'FATAL']);

const DETAIL_LENGTH = 300;

/**
 * A log line forwarded to the tool: `{ event: "log", data: { level, message, detail? } }`. It has no
 * `command`, so a tool that only knows the numbered messages passes over it.
 */
export interface LogFrame {
  event: 'log';
  data: { level: LogLevel; message: string; detail?: string };
}

/** A short text for a log line's data: an error's own message, else its JSON, cut to a few hundred characters. */
function describeDetail(data: unknown): string | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  let text: string;
  if (data instanceof Error) text = data.message;
  else if (typeof data === 'string') text = data;
  else {
    try {
      text = JSON.stringify(data, (_key, value: unknown) => (value instanceof Error ? value.message : value));
    } catch {
      text = String(data);
    }
  }
  return text.length > DETAIL_LENGTH ? text.slice(0, DETAIL_LENGTH) + '…' : text;
}

export function buildLogFrame(level: LogLevel, message: string, data: unknown): string {
  const detail = describeDetail(data);
  const frame: LogFrame = {
    event: 'log',
    data: detail === undefined ? { level, message } : { level, message, detail },
  };
  return JSON.stringify(frame);
}
