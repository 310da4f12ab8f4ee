/*
 * Checks how the page's circumstances choose a console log level and what that level lets through.
 * The table cases lay one or two changed settings over a shared built-page setting and compare the
 * returned name. The last case feeds the chosen level to a real Logger whose console, clock and
 * posting are replaced by stubs, so the printed lines can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from './Logger.ts';
import { pageLogLevel, type PageLogSetting } from './pageLogLevel.ts';

const built: PageLogSetting = { built: true, fragment: '', configured: undefined, authoring: false };

describe('the page log level', () => {
  // Each row holds only what differs from `built`; the spread puts it on top, so ' Trace ' is
  // trimmed and upper-cased to TRACE.
  it.each<[string, Partial<PageLogSetting>, string]>([
    ['a built page', {}, 'INFO'],
    ['a built page with #dev', { fragment: '#dev' }, 'ALL'],
    ['a built page connected to an authoring peer', { authoring: true }, 'ALL'],
    ['the development server', { built: false }, 'ALL'],
    ['a built page whose config asks for debug', { configured: 'debug' }, 'DEBUG'],
    ['a built page whose config asks for " Trace "', { configured: ' Trace ' }, 'TRACE'],
    ['a built page whose config asks for warn', { configured: 'warn' }, 'WARN'],
    ['a built page whose config names no level', { configured: 'loud' }, 'INFO'],
    ['a built page whose config holds a number', { configured: 5 }, 'INFO'],
    ['a built page whose config names a prototype member', { configured: 'constructor' }, 'INFO'],
  ])('%s logs at %s', (_name, page, level) => {
    expect(pageLogLevel({ ...built, ...page })).toBe(level);
  });

  it('at the built page level, the stage state of a sentence is not printed, and warnings are', () => {
    const lines: unknown[][] = [];
    const logger = new Logger({
      console: { log: (...args: unknown[]) => lines.push(args) },
      postJson: async () => {},
      formatLocalDateTime: () => 'now',
    });
    logger.setLevel(pageLogLevel(built));
    logger.debug('本条语句执行结果', { stage: {} });
    logger.info('写入本地存储');
    logger.warn('next 被阻塞！');
    // The pattern strips the styled level and the stubbed time, leaving the bare message to
    // compare.
    expect(lines.map((line) => String(line[0]).replace(/^%c\[\w+\]%c \[now\]%c /, ''))).toEqual([
      '写入本地存储',
      'next 被阻塞！',
    ]);
  });
});
