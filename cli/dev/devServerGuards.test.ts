/*
 * Checks which names the dev server answers to and what it keeps back: sockets and requests under
 * foreign names, oversized frames, control characters in log text, and hidden files. The first
 * group calls the allow list directly. The second starts one real server through devCommand, on a
 * game folder seeded with hidden files, and sends it requests and sockets with chosen headers. Its
 * tests share one array of printed lines that is not cleared between them, so each looks for text
 * of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { devCommand } from './devCommand.ts';
import { createHostAllowList } from './hostAllowList.ts';
import { LIVE_SYNC_MAX_FRAME_BYTES } from './LiveSyncPeer.ts';

// The longest polling loops here last about 10 seconds (500 rounds of 20 ms), so they end before
// the timeout does.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

describe('the names the dev server answers to', () => {
  // Listed with a capital and asked for in lower case below: names match whatever their case.
  const hosts = createHostAllowList(['Studio.lan']);
  // The port is optional and literal IP addresses pass without being listed, since rebinding needs
  // a name. "localhost.evil.example" shows that an allowed name at the start is not enough.
  it.each([
    ['localhost:5180', true],
    ['LOCALHOST', true],
    ['app.localhost:5180', true],
    ['127.0.0.1:5180', true],
    ['[::1]:5180', true],
    ['192.168.1.20:5180', true],
    ['studio.lan:5180', true],
    ['evil.example:5180', false],
    ['localhost.evil.example', false],
    ['', false],
    [undefined, false],
  ])('Host %j: %s', (header, allowed) => {
    expect(hosts.allowsHost(header)).toBe(allowed);
  });

  // A missing Origin passes although a missing Host does not, because clients other than browsers
  // send none. Browsers send "null" for an opaque origin, which names no site and is refused.
  it.each([
    [undefined, true],
    ['http://localhost:5180', true],
    ['http://127.0.0.1:5180', true],
    ['http://[::1]:5180', true],
    ['http://studio.lan:5180', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
    ['file://', false],
  ])('Origin %j: %s', (header, allowed) => {
    expect(hosts.allowsOrigin(header)).toBe(allowed);
  });
});

describe('a real kelmora dev under attack', () => {
  let base: string;
  let stop: () => void;
  let finished: Promise<number>;
  const lines: string[] = [];
  let url: URL;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'kelmora-dev-guard-'));
    const pageDir = join(base, 'page');
    mkdirSync(pageDir);
    writeFileSync(join(pageDir, 'index.html'), '<!doctype html><title>page</title>');
    vi.stubEnv('KELMORA_PAGE_DIR', pageDir);
    const game = join(base, 'game');
    mkdirSync(join(game, 'scene'), { recursive: true });
    mkdirSync(join(game, '.git'));
    writeFileSync(join(game, 'scene', 'start.txt'), 'Ann:one;\n');
    writeFileSync(join(game, '.git', 'config'), '[core]\n');
    writeFileSync(join(game, 'scene', '.draft.txt'), 'draft');
    // A link with an ordinary name to a hidden folder: the path asked for holds no dotted part, so
    // looking at the path alone would not keep it back.
    symlinkSync(join(game, '.git'), join(game, 'scene', 'git'));
    const stopped = new Promise<void>((done) => (stop = done));
    finished = devCommand([game, '--port', '0'], { out: (line) => lines.push(line), stopped });
    for (let i = 0; i < 500 && !lines.some((line) => line.includes(' serving ')); i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    url = new URL(/(http:\/\/\S+)/.exec(lines.find((line) => line.includes(' serving '))!)![1]);
  });
  afterAll(async () => {
    // The server must have ended before its folder is removed.
    stop();
    expect(await finished).toBe(0);
    vi.unstubAllEnvs();
    rmSync(base, { recursive: true, force: true });
  });

  /** A raw request with the headers given, as a page of another site makes the browser send. */
  const get = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; body: string }>((done, fail) => {
      // Connects to the server's real address whatever the headers say, so Host can carry another
      // site's name.
      const sent = request({ host: url.hostname, port: url.port, path, headers }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += String(chunk)));
        response.on('end', () => done({ status: response.statusCode ?? 0, body }));
      });
      sent.on('error', fail);
      sent.end();
    });

  /** Opens the live-sync socket; resolves to the close code, or "open" once it is open. */
  const openSocket = (headers: Record<string, string>) =>
    new Promise<string>((done) => {
      const socket = new WebSocket(`ws://${url.host}/api/kelmorasync`, { headers });
      socket.once('open', () => {
        socket.close();
        done('open');
      });
      // With a listener here, ws hands over the HTTP answer instead of raising an error, so the
      // status can be read. The first call to done settles the promise and later ones have no
      // effect.
      socket.once('unexpected-response', (_request, response) => done(`refused ${response.statusCode}`));
      socket.once('error', (error) => done(`error ${error.message}`));
    });

  // LiveSyncPeer returns without answering when the path is not its own, so something else has to
  // answer and close these sockets, or they would stay open and pile up.
  it('answers every upgrade to another path, and goes on answering after hundreds of them', async () => {
    const answers = await Promise.all(
      Array.from(
        { length: 300 },
        () =>
          new Promise<string>((done) => {
            // A complete handshake written by hand, so the path is the only reason to turn it
            // down.
            const socket = connect(Number(url.port), url.hostname, () =>
              socket.write(
                `GET /somewhere HTTP/1.1\r\nHost: ${url.host}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
                  'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
              ),
            );
            let answer = '';
            socket.on('data', (chunk) => (answer += String(chunk)));
            // The server closes the connection once it has answered.
            socket.on('close', () => done(answer.split('\r\n')[0]));
            // Without a listener, a reset connection would throw; the close event still follows
            // and settles the promise.
            socket.on('error', () => {});
          }),
      ),
    );
    // The set folds 300 equal answers into one; a connection closed without an answer would add an
    // empty string and fail.
    expect(new Set(answers)).toEqual(new Set(['HTTP/1.1 404 Not Found']));
    expect((await get('/', { Host: url.host })).status).toBe(200);
  });

  it(`drops a page that sends a frame over ${LIVE_SYNC_MAX_FRAME_BYTES} bytes, and keeps the others`, async () => {
    // This client sends no Origin header, which the allow list accepts.
    const flooding = new WebSocket(`ws://${url.host}/api/kelmorasync`);
    await new Promise((open) => flooding.once('open', open));
    const closed = new Promise<number>((done) => flooding.once('close', (code) => done(code)));
    flooding.on('error', () => {});
    // One byte over the limit, 1,048,577 in all; 1009 is the WebSocket close code for a message
    // that is too big.
    flooding.send('x'.repeat(LIVE_SYNC_MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
    // A stage state of tens of KB is still taken.
    const page = new WebSocket(`ws://${url.host}/api/kelmorasync`);
    await new Promise((open) => page.once('open', open));
    page.send(
      JSON.stringify({ event: 'log', data: { level: 'WARN', message: 'big', detail: 'y'.repeat(60_000) } }),
    );
    for (let i = 0; i < 250 && !lines.some((line) => line.startsWith('page WARN big')); i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines.some((line) => line.startsWith('page WARN big'))).toBe(true);
    page.close();
  });

  it('checks a scene added while serving', async () => {
    // The label exists nowhere, so the checker must report it. The new file is found because each
    // save calls files.forget(), after which the next check walks the folder again.
    writeFileSync(join(base, 'game', 'scene', 'added.txt'), 'jumpLabel:nowhere\n');
    const found = () => lines.some((line) => /^scene\/added\.txt:1 error missing-label/.test(line));
    for (let i = 0; i < 500 && !found(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(found()).toBe(true);
  });

  it("prints a page's log frame with its control characters escaped", async () => {
    const page = new WebSocket(`ws://${url.host}/api/kelmorasync`);
    await new Promise((open) => page.once('open', open));
    // The message holds a newline followed by text shaped like a checker finding, and the detail
    // holds a terminal control sequence.
    page.send(
      JSON.stringify({
        event: 'log',
        data: { level: 'ERROR', message: 'x\nconfig.txt:1: error forged', detail: '\u001b]0;owned\u0007' },
      }),
    );
    const printed = () => lines.find((line) => line.startsWith('page ERROR x'));
    for (let i = 0; i < 250 && printed() === undefined; i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    // The newline comes out as a backslash and an n, and the control characters as \x1b and \x07,
    // so one frame stays one printed line.
    expect(printed()).toBe('page ERROR x\\nconfig.txt:1: error forged \\x1b]0;owned\\x07');
    expect(lines.some((line) => line.startsWith('config.txt:1'))).toBe(false);
    page.close();
  });

  // Either header is enough for a refusal. In the second row no Origin is sent, so Host alone
  // decides; in the third, Host is the server's real one.
  it.each([
    ['a rebound name in Host and Origin', { Host: 'evil.example', Origin: 'http://evil.example' }],
    ['a rebound name in Host alone', { Host: 'evil.example' }],
    ['another site in Origin', { Origin: 'http://evil.example' }],
  ])('refuses the live-sync socket with %s', async (_what, headers) => {
    expect(await openSocket(headers)).toBe('refused 403');
  });

  it('opens the live-sync socket for the page under localhost', async () => {
    expect(await openSocket({ Host: `localhost:${url.port}`, Origin: `http://localhost:${url.port}` })).toBe(
      'open',
    );
  });

  it('answers no HTTP request under a rebound name', async () => {
    const answer = await get('/game/scene/start.txt', { Host: `evil.example:${url.port}` });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('Ann:one');
    // The same path under an accepted name returns the file, so the 403 above came from the name
    // and not from the path.
    expect((await get('/game/scene/start.txt', { Host: `localhost:${url.port}` })).body).toBe('Ann:one;\n');
  });

  // The last path hides its dot as %2e, so it is caught only if names are judged after decoding.
  it.each(['/game/.git/config', '/game/scene/.draft.txt', '/game/scene/git/config', '/game/%2egit/config'])(
    'serves nothing a build leaves out: %s',
    async (path) => {
      // Host is the server's own, so the answer is the 404 of a missing file and not the 403 of a
      // refused name.
      expect((await get(path, { Host: url.host })).status).toBe(404);
    },
  );
});
