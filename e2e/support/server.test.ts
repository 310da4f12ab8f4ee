/*
 * Checks how request paths become files, first by calling resolveInside directly with a fixed
 * root, then over HTTP against a running serveGame. The status tells where a request stopped: 403
 * when resolveInside gave null, 404 when the path stayed inside a served folder but no file was
 * read there.
 */
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { resolve } from 'node:path';
import { resolveInside, serveGame } from './server.ts';

function fetchRaw(url: string, path: string): Promise<{ status: number; body: string }> {
  // A raw path, so "..", encoded or not, reaches the server as written.
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('resolveInside', () => {
  // Passed through resolve, as the expected paths are, so both sides have the same separators on
  // every platform.
  const root = resolve('/srv/game');
  it.each([
    ['/config.txt', resolve('/srv/game/config.txt')],
    ['/scene/start.txt', resolve('/srv/game/scene/start.txt')],
    ['/scene/%E5%BC%80%E5%A7%8B.txt', resolve('/srv/game/scene/开始.txt')],
    ['/../secret', null],
    ['/%2e%2e/secret', null],
    ['/scene/../../secret', null],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });
});

describe('serveGame', () => {
  it('answers game files from the fixture and refuses paths out of it', async () => {
    const server = await serveGame('entry');
    try {
      const config = await fetchRaw(server.url, '/game/config.txt');
      expect(config.status).toBe(200);
      expect(config.body).toContain('Game_key:e2e-entry;');
      // Plain dot segments are resolved by the URL itself and never leave the served folders.
      const dotted = await fetchRaw(server.url, '/game/../../package.json');
      // The URL parser turns this into /package.json, which no longer starts with /game/, so it is
      // looked up in the built page's folder and not found.
      expect(dotted.status).toBe(404);
      // Encoded slashes survive URL parsing; the decoded path would leave the fixture.
      expect((await fetchRaw(server.url, '/game/%2e%2e%2f..%2flanguage.test.ts')).status).toBe(403);
      // Decodes to /../no-config/scene/start.txt, a neighbour of the entry folder, so the result
      // lacks the root prefix.
      expect((await fetchRaw(server.url, '/game/%2e%2e%2fno-config%2fscene%2fstart.txt')).status).toBe(403);
      expect((await fetchRaw(server.url, '/game/missing.txt')).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
