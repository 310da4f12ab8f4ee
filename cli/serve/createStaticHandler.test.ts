/*
 * Starts a real HTTP server around the static handler and checks which paths it serves and which
 * it answers with 404. beforeAll builds a temporary folder with a game, a page and files outside
 * both, then stores the port that get() uses, so no request can be made earlier. The page is
 * mounted at / and the game at /game/, which lets the cases check that a miss in one is not
 * answered from the other.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticHandler } from './createStaticHandler.ts';

interface Answer {
  status: number;
  body: string;
}

let base: string;
let server: Server;
let port: number;

/** A raw request: the path goes out exactly as written, with no URL clean-up on the way. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise open until the test times out.
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'kelmora-serve-'));
  const game = join(base, 'game');
  const page = join(base, 'page');
  mkdirSync(join(game, 'scene'), { recursive: true });
  mkdirSync(join(base, 'outside'));
  mkdirSync(page);
  writeFileSync(join(game, 'scene', 'start.txt'), 'say:hello;');
  // The file name contains the characters %20 literally. The request /game/a%2520b.txt decodes
  // once to that name; decoding twice would look for "a b.txt" and miss it.
  writeFileSync(join(game, 'a%20b.txt'), 'percent');
  // Lies directly beside the game and page folders, so a single .. from either would reach it.
  writeFileSync(join(base, 'secret.txt'), 'secret');
  writeFileSync(join(base, 'outside', 'x.txt'), 'secret too');
  writeFileSync(join(page, 'index.html'), '<!doctype html>');
  symlinkSync(join(base, 'secret.txt'), join(game, 'link-out.txt'));
  symlinkSync(join(base, 'outside'), join(game, 'linkdir-out'));
  // Unlike the two links before it, this one ends inside the game folder and must be served.
  symlinkSync(join(game, 'scene', 'start.txt'), join(game, 'link-in.txt'));
  const handler = createStaticHandler([
    { prefix: '/', root: page, index: 'index.html' },
    { prefix: '/game/', root: game },
  ]);
  server = createServer((req, res) => handler(req, res));
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  // address() can also return a text or null, hence the check before port is read.
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  // The folder is removed only after the server has closed, so no request is still reading from
  // it.
  await new Promise<void>((closed) => server.close(() => closed()));
  rmSync(base, { recursive: true, force: true });
});

describe('serving a game folder beside the page', () => {
  // The query after ? plays no part in finding the file, and a single dot in the path is dropped.
  it.each([
    ['/game/scene/start.txt', 'say:hello;'],
    ['/', '<!doctype html>'],
    ['/index.html?v=1', '<!doctype html>'],
    ['/game/link-in.txt', 'say:hello;'],
    ['/game/a%2520b.txt', 'percent'],
    ['/game/scene/./start.txt', 'say:hello;'],
  ])('serves %s', async (path, body) => {
    expect(await get(path)).toEqual({ status: 200, body });
  });

  // The prefix / also covers every path under /game/, so a miss in the game must not be looked up
  // in the page. Encoded dots, slashes and backslashes appear beside the plain ones because a
  // check made before decoding would not see them.
  it.each([
    ['a missing scene', '/game/scene/missing.txt'],
    ['a missing file of the page', '/assets/missing.js'],
    ['a folder', '/game/scene'],
    ['a folder with a slash', '/game/scene/'],
    ['the game prefix itself', '/game/'],
    ['a plain ..', '/game/../secret.txt'],
    ['an encoded ..', '/game/%2e%2e/secret.txt'],
    ['an encoded .. and slash', '/game/%2E%2E%2Fsecret.txt'],
    ['a .. after a backslash', '/game/scene/..%5c..%5csecret.txt'],
    ['a .. out of the page', '/%2e%2e/secret.txt'],
    ['an encoded .. out of the game into the page', '/game/%2e%2e/index.html'],
    ['a .. out of the game into the page', '/game/../index.html'],
    ['a NUL', '/game/scene/start.txt%00.png'],
    ['a malformed escape', '/game/%e0%a4%a'],
    ['a link to a file outside', '/game/link-out.txt'],
    ['a file through a link to a folder outside', '/game/linkdir-out/x.txt'],
  ])('answers 404 for %s, never the page', async (_name, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('<!doctype html>');
    // The texts of both outside files contain this word, so one check covers the two.
    expect(answer.body).not.toContain('secret');
  });

  it('answers a range request with the part asked for', async () => {
    // Both ends of the range count: bytes 0 to 2 of "say:hello;" are the three letters "say".
    expect(await get('/game/scene/start.txt', { Range: 'bytes=0-2' })).toEqual({ status: 206, body: 'say' });
  });
});
