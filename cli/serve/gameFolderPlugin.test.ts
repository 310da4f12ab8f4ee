/*
 * Checks the game folder plugin inside real Vite dev servers, over HTTP and a WebSocket. One test
 * uses the project's own Vite config and asks for good and bad game paths; the other loads just
 * the plugin on a temporary game and waits for a jump message after a save. Servers and folders
 * are noted in shared lists as they are made, and cleared once after all tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { WebSocket } from 'ws';
import { gameFolderPlugin } from './gameFolderPlugin.ts';

/**
 * Two levels up from this folder, where `vite.config.ts` is found.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const servers: ViteDevServer[] = [];
const folders: string[] = [];

// Servers are closed before the folders go, so none is still watching a folder while it is
// deleted.
afterAll(async () => {
  for (const server of servers) await server.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

async function listening(server: ViteDevServer): Promise<string> {
  // Noted before it listens, so a server that fails to start is closed as well.
  servers.push(server);
  await server.listen();
  const address = server.httpServer!.address();
  // The tests ask for port 0, which lets the system pick a free one; the real number is known only
  // after `listen`.
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** A raw request: the path goes out exactly as written. */
function get(base: string, path: string): Promise<{ status: number; body: string }> {
  // Only the base is parsed as a URL. Parsing the path too would resolve
  // "/game/../../package.json" to "/package.json" before it was sent.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

// Each test starts a Vite dev server; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

describe('npm start', () => {
  it('serves the sample game, and answers a missing or outside game file with 404 rather than the page', async () => {
    const base = await listening(
      await createServer({
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'silent',
        server: { port: 0, strictPort: false, host: '127.0.0.1' },
      }),
    );
    const start = await get(base, '/game/scene/start.txt');
    expect(start.status).toBe(200);
    expect(start.body).not.toContain('<!doctype html>');
    // In turn: two files that are not there, a way out of the folder written in escapes and then
    // plainly, and a folder instead of a file.
    for (const path of [
      '/game/scene/missing.txt',
      '/game/config.json',
      '/game/%2e%2e/%2e%2e/package.json',
      '/game/../../package.json',
      '/game/scene',
    ]) {
      const answer = await get(base, path);
      // The path is compared along with the status so that a failure names the request that caused
      // it.
      expect([path, answer.status]).toEqual([path, 404]);
      expect(answer.body.toLowerCase()).not.toContain('<!doctype html>');
    }
    // The page itself is still Vite's.
    expect((await get(base, '/')).body.toLowerCase()).toContain('<!doctype html>');
  });

  it(
    'is the live-sync peer: saving a scene line sends the open page a jump to it',
    { timeout: 30_000 },
    async () => {
      const game = mkdtempSync(join(tmpdir(), 'kelmora-vite-game-'));
      folders.push(game);
      mkdirSync(join(game, 'scene'));
      writeFileSync(join(game, 'scene', 'start.txt'), 'Ann:one;\nAnn:two;\n');
      const base = await listening(
        await createServer({
          configFile: false,
          root: join(ROOT, 'src/app'),
          logLevel: 'silent',
          server: { port: 0, host: '127.0.0.1' },
          plugins: [gameFolderPlugin(game, { liveSync: true })],
        }),
      );
      const socket = new WebSocket(base.replace('http:', 'ws:') + '/api/kelmorasync');
      // The listener is added before the socket opens, so a message sent right after that is not
      // missed.
      const received: unknown[] = [];
      socket.on('message', (data) => received.push(JSON.parse(data.toString())));
      await new Promise((open) => socket.once('open', open));
      // The watcher starts after the server listens: save until the page hears of it.
      for (let i = 0; i < 100 && received.length === 0; i++) {
        // The number makes each save differ from the one before. Only the second line changes,
        // hence sentence 2 in the message expected below. A hundred rounds of 100 ms wait about
        // ten seconds, well within the time limit.
        writeFileSync(join(game, 'scene', 'start.txt'), `Ann:one;\nAnn:two, take ${i};\n`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      socket.close();
      expect(received[0]).toEqual({
        event: 'message',
        data: {
          command: 0,
          sceneMsg: { scene: 'start.txt', sentence: 2 },
          message: 'exp',
          onlyIfPlaying: true,
        },
      });
    },
  );
});
