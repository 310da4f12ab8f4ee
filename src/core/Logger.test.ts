import { describe, expect, it } from 'vitest';
import { Logger } from './Logger.ts';

function logger() {
  const lines: unknown[][] = [];
  const posts: { url: string; body: unknown }[] = [];
  const log = new Logger({
    console: { log: (...args: unknown[]) => lines.push(args) },
    postJson: async (url, body) => void posts.push({ url, body }),
    // A fixed time keeps the printed prefix exact: "%c[INFO]%c [T]%c hello".
    formatLocalDateTime: () => 'T',
  });
  return { log, lines, posts };
}

describe('Logger', () => {
  it('formats nothing for a console that discards its lines, and still uploads', () => {
    let formatted = 0;
    const posts: string[] = [];
    const log = new Logger({
      console: { log: () => {}, discards: true },
      postJson: async (url) => void posts.push(url),
      formatLocalDateTime: () => String(++formatted),
    });
    log.debug('not read');
    log.error('not read either');
    // Only printing calls the formatter, so a count of 0 shows the discarded lines were dropped
    // before that work.
    expect(formatted).toBe(0);
    log.init('https://logs.example');
    log.warn('sent');
    // No wait is needed: postJson runs synchronously up to its first await, so the push has
    // already happened.
    expect(posts).toEqual(['https://logs.example/log']);
    expect(formatted).toBe(0);
  });

  it('with the level set to "warn" stores "WARN" and prints WARN, ERROR and FATAL only', () => {
    const { log, lines } = logger();
    log.setLevel('warn');
    expect(log.level).toBe('WARN');
    log.trace('t');
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    log.fatal('f');
    // Cuts each first argument down to its level, "%c[WARN]%c [T]%c w" to "WARN".
    expect(lines.map((l) => String(l[0]).replace(/^%c\[(\w+)\].*$/s, '$1'))).toEqual([
      'WARN',
      'ERROR',
      'FATAL',
    ]);
  });

  it('prints a message with data as three lines: the message, the data and the hyphen rule', () => {
    const { log, lines } = logger();
    log.info('hello', { a: 1 });
    expect(lines).toHaveLength(3);
    expect(String(lines[0][0])).toBe('%c[INFO]%c [T]%c hello');
    expect(lines[1]).toEqual([{ a: 1 }]);
    expect(lines[2]).toEqual(['------------------------']);
  });

  it.each([[0], [''], [false], [null]])('prints no data line for the empty value %j', (data) => {
    const { log, lines } = logger();
    log.info('x', data);
    expect(lines).toHaveLength(1);
  });

  it('prints nothing at an unknown level and uploads nothing without a url', async () => {
    const { log, lines, posts } = logger();
    log.setLevel('loud');
    log.error('x');
    await Promise.resolve();
    expect(lines).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('uploads to url + "/log" once a url is set, but never a record it logs about uploading', async () => {
    const { log, posts, lines } = logger();
    log.init('http://127.0.0.1:9', 'mongodb://db');
    log.warn('careful', { n: 1 });
    // Lets the post's promise settle, so the follow-up trace is logged before the checks; were it
    // uploaded too, posts would hold more than one entry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('http://127.0.0.1:9/log');
    expect(posts[0].body).toMatchObject({
      log: { info: 'careful', data: { n: 1 }, level: 'WARN' },
      mongoUrl: 'mongodb://db',
      collection: 'main',
    });
    expect(lines.some((l) => String(l[0]).includes('Logged to cloud.'))).toBe(true);
  });
});
