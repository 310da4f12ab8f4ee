// A plain static web server, as a host for a built site would be: files of one folder, 404 for
// anything missing, nothing else. Stopping it drops every open connection, as a lost network does.
// With the recommended set-up it also does what the README asks of a host: it answers with a
// file's `.br` or `.gz` copy when the browser accepts it, caches `assets/` (whose names change with
// each build) for a year and has everything else revalidated.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { resolveInside } from './server.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface StaticServer {
  url: string;
  port: number;
  requests: string[];
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Precompressed copies and cache headers, as the README recommends for a built site. */
  recommended?: boolean;
}

async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/** The encodings the browser accepts among ours, best first ("br;q=0" refuses br). */
function acceptedEncodings(request: IncomingMessage): string[] {
  const header = String(request.headers['accept-encoding'] ?? '');
  const accepted = new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
      .map(([name]) => name.trim().toLowerCase()),
  );
  return ['br', 'gzip'].filter((name) => accepted.has(name));
}

const SUFFIX: Record<string, string> = { br: '.br', gzip: '.gz' };

export function serveFolder(root: string, port = 0, options: ServeOptions = {}): Promise<StaticServer> {
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    const file = resolveInside(root, path.endsWith('/') ? path + 'index.html' : path);
    void (async () => {
      const headers: Record<string, string> = {
        'Content-Type': (file && TYPES[extname(file).toLowerCase()]) ?? 'application/octet-stream',
        'Cache-Control': options.recommended && path.startsWith('/assets/') ? IMMUTABLE : 'no-cache',
      };
      let body: Buffer | null = null;
      if (file && options.recommended) {
        headers.Vary = 'Accept-Encoding';
        for (const encoding of acceptedEncodings(request)) {
          body = await readIfFile(file + SUFFIX[encoding]);
          if (body) {
            headers['Content-Encoding'] = encoding;
            break;
          }
        }
      }
      body ??= file ? await readIfFile(file) : null;
      if (!body) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      response.writeHead(200, headers);
      response.end(body);
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${bound}/`,
        port: bound,
        requests,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
