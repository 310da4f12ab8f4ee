// Serves the page the browser tests built with /game/ mapped to one fixture game, on a free local port.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, resolve, sep } from 'node:path';
import { inject } from 'vitest';

export const FIXTURES_DIR = resolve(import.meta.dirname, '../fixtures');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.scss': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export interface GameServer {
  url: string;
  /** The HTTP server itself, for a test that answers more on it (a socket upgrade, say). */
  http: Server;
  /** The path of every request served so far, in order. */
  requests: string[];
  /**
   * Requests whose path passes `test` get their connection cut, as when the network is down;
   * null serves everything again.
   */
  cutOff(test: ((path: string) => boolean) | null): void;
  close(): Promise<void>;
}

/** The file inside `root` that a request path names, or null when the path would leave it. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/** Starts a server for the built page with `/game/` answered from `e2e/fixtures/<fixture>/` (or an absolute folder). */
export function serveGame(fixture: string, distDir: string = inject('distDir')): Promise<GameServer> {
  const gameRoot = isAbsolute(fixture) ? fixture : join(FIXTURES_DIR, fixture);
  const requests: string[] = [];
  let cutOff: ((path: string) => boolean) | null = null;
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    if (cutOff?.(path)) {
      request.socket.destroy();
      return;
    }
    const file = path.startsWith('/game/')
      ? resolveInside(gameRoot, path.slice('/game'.length))
      : resolveInside(distDir, path === '/' ? '/index.html' : path);
    if (!file) {
      response.writeHead(403).end('forbidden');
      return;
    }
    void readIfFile(file).then((body) => {
      if (!body) {
        response.writeHead(404).end('not found');
        return;
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(body);
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}/`,
        http: server,
        requests,
        cutOff: (test) => {
          cutOff = test;
        },
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}
