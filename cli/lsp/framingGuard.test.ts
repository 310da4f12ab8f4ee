/*
 * Tests the framing guard twice: alone, as a stream fed with bytes, and inside a real server
 * process. Both parts take their broken headers from one table and put a good request behind them.
 * What counts is that the good request comes through unharmed and that the skipped bytes are
 * reported, since a reader stuck on a bad header would answer nothing more.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { StreamMessageReader } from 'vscode-jsonrpc/node';
import { createFramingGuard } from './framingGuard.ts';

/**
 * The length counts bytes, not characters: a body of `é` alone has length 2.
 */
const frame = (body: string) => `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
const request = (id: number, method: string, params: unknown = {}) =>
  frame(JSON.stringify({ jsonrpc: '2.0', id, method, params }));

/**
 * Each row is a name for the test title and the bytes sent before the good request. The server
 * test takes the first three, so their order matters.
 */
const malformed: [string, string][] = [
  ['a length that is no number', 'Content-Length: abc\r\n\r\n{"jsonrpc":"2.0"}'],
  ['a negative length', 'Content-Length: -5\r\n\r\n{"jsonrpc":"2.0"}'],
  ['no length at all', 'Content-Type: application/json\r\n\r\n{"jsonrpc":"2.0"}'],
  ['a header line without a name', 'garbage\r\n\r\n'],
  ['a length past any message', 'Content-Length: 99999999999\r\n\r\n{}'],
];

describe('the framing guard', () => {
  it.each(malformed)('skips %s and passes the next message whole', async (_what, bad) => {
    const reasons: string[] = [];
    const guard = createFramingGuard((reason) => reasons.push(reason));
    const out: Buffer[] = [];
    guard.on('data', (chunk: Buffer) => out.push(chunk));
    const good = request(1, 'ping');
    // Fed in small pieces, as a pipe may deliver it.
    const bytes = Buffer.from(bad + good);
    // Pieces of 7 bytes split header names and blank lines over several writes, so the guard has
    // to join them again before it can judge a header.
    for (let at = 0; at < bytes.length; at += 7) guard.write(bytes.subarray(at, at + 7));
    await new Promise((ended) => guard.end(ended));
    expect(Buffer.concat(out).toString()).toBe(good);
    // The bad bytes arrive in many pieces, but one skipped stretch is reported once.
    expect(reasons).toHaveLength(1);
  });

  it('passes messages that arrive together or split anywhere unchanged', async () => {
    const guard = createFramingGuard(() => {
      throw new Error('nothing is malformed');
    });
    const out: Buffer[] = [];
    guard.on('data', (chunk: Buffer) => out.push(chunk));
    // JSON escapes the line breaks, yet the words `Content-Length: 3` stay in the body. The guard
    // must step over them by the counted length, in which `é` takes two bytes.
    const all = request(1, 'a', { text: 'é\r\n\r\nContent-Length: 3' }) + request(2, 'b');
    // Cuts inside the first header's name; the second write then holds the rest of both messages.
    guard.write(all.slice(0, 5));
    guard.write(all.slice(5));
    await new Promise((ended) => guard.end(ended));
    expect(Buffer.concat(out).toString()).toBe(all);
  });
});

describe('the language server over stdio after a malformed header', () => {
  const repo = path.resolve(import.meta.dirname, '../..');
  const gameDir = mkdtempSync(path.join(tmpdir(), 'kelmora-lsp-frame-'));
  cpSync(path.join(repo, 'test/fixtures/lsp/game'), gameDir, { recursive: true });
  afterAll(() => rmSync(gameDir, { recursive: true, force: true }));

  it.each(malformed.slice(0, 3))(
    'answers the next request after %s, and says what it skipped',
    { timeout: 30_000 },
    async (_what, bad) => {
      const server = spawn(process.execPath, [path.join(repo, 'cli/kelmora.mjs'), 'lsp', '--stdio'], {
        cwd: gameDir,
      });
      try {
        const messages: { id?: number; method?: string; params?: { message?: string } }[] = [];
        new StreamMessageReader(server.stdout).listen((message) => messages.push(message as never));
        server.stdin.write(bad);
        server.stdin.write(
          request(1, 'initialize', {
            processId: null,
            rootUri: pathToFileURL(gameDir).href,
            capabilities: {},
          }),
        );
        // Waits up to 1000 times 20 ms, so 20 seconds, which is below the test's own limit: a
        // missing answer fails at the expectation below.
        for (let i = 0; i < 1000 && !messages.some((m) => m.id === 1); i++)
          await new Promise((resolve) => setTimeout(resolve, 20));
        expect(messages.find((m) => m.id === 1)).toMatchObject({
          id: 1,
          result: { serverInfo: { name: 'kelmora' } },
        });
        // Needs no wait of its own, as the guard reports the skipped header before it passes the
        // request on.
        expect(
          messages.some(
            (m) => m.method === 'window/logMessage' && m.params?.message?.startsWith('skipped a malformed'),
          ),
        ).toBe(true);
        server.stdin.write(frame(JSON.stringify({ jsonrpc: '2.0', method: 'initialized', params: {} })));
        server.stdin.write(request(2, 'shutdown', null));
        for (let i = 0; i < 500 && !messages.some((m) => m.id === 2); i++)
          await new Promise((resolve) => setTimeout(resolve, 20));
        expect(messages.some((m) => m.id === 2)).toBe(true);
      } finally {
        // Also runs after a failed expectation, so no server process is left behind.
        server.kill();
      }
    },
  );
});
