/*
 * Checks readableLogLine on styled lines with and without an explained meaning, and on a plain
 * line, which must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readableLogLine } from './readableLogLine.ts';

/**
 * Needs the three %c markers where STYLED_LINE expects them; otherwise the line would come back
 * unchanged.
 */
const styled = (level: string, message: string) => `%c[${level}]%c [2027-01-04 02:00:00]%c ${message}`;

describe('log lines in the terminal', () => {
  it.each([
    [
      styled('ERROR', '场景调用错误'),
      /^\[ERROR\] \[2027-01-04 02:00:00\] 场景调用错误 \(a scene file could not be read/,
    ],
    [styled('WARN', '现在重置数据'), /^\[NOTE\] \[2027-01-04 02:00:00\] 现在重置数据 \(no stored settings/],
    [styled('INFO', 'Kelmora v1.0'), /^\[INFO\] \[2027-01-04 02:00:00\] Kelmora v1\.0$/],
    ['not a styled line', /^not a styled line$/],
  ])('%s', (line, expected) => {
    expect(readableLogLine(line)).toMatch(expected);
  });
});
