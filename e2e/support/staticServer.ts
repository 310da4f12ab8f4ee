// A plain static web server, as a host for a built site would be: files of one folder, 404 for
// anything missing, nothing else. Stopping it drops every open connection, as a lost network does.
// With the recommended set-up it also does what the README asks of a host: HTTPS with HTTP/2 (a
// test certificate for 127.0.0.1, which the browser is told to accept), a file's `.br` or `.gz`
// copy when the browser accepts it, `assets/` (whose names change with each build) cached for a
// year and everything else revalidated against its ETag.
import { createServer, type IncomingMessage } from 'node:http';
import { createSecureServer, type Http2ServerRequest } from 'node:http2';
import type { Socket } from 'node:net';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { resolveInside } from './server.ts';

const TLS_DIR = join(import.meta.dirname, '..', 'fixtures', 'tls');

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
  /**
   * The same array the request handler appends to, so it keeps growing after the server is handed
   * out; paths answered with 404 are in it too.
   */
  requests: string[];
  close(): Promise<void>;
}

export interface ServeOptions {
  /** HTTPS and HTTP/2, precompressed copies and cache headers, as the README recommends. */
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
function acceptedEncodings(request: IncomingMessage | Http2ServerRequest): string[] {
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

/** What an HTTP/1.1 and an HTTP/2 response have in common, as far as this server uses them. */
interface Reply {
  writeHead(status: number, headers: Record<string, string>): unknown;
  end(body: Buffer | string): unknown;
}

const SUFFIX: Record<string, string> = { br: '.br', gzip: '.gz' };

export function serveFolder(root: string, port = 0, options: ServeOptions = {}): Promise<StaticServer> {
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const answer = (request: IncomingMessage | Http2ServerRequest, response: Reply) => {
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
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('not found');
        return;
      }
      if (options.recommended) {
        // Of the bytes sent, so each compressed copy has its own.
        headers.ETag = `"${createHash('sha1').update(body).digest('base64url')}"`;
        if (request.headers['if-none-match'] === headers.ETag) {
          response.writeHead(304, headers);
          response.end('');
          return;
        }
      }
      response.writeHead(200, headers);
      response.end(body);
    })();
  };
  const server = options.recommended
    ? createSecureServer(
        {
          key: readFileSync(join(TLS_DIR, 'key.pem')),
          cert: readFileSync(join(TLS_DIR, 'cert.pem')),
          allowHTTP1: true,
        },
        answer,
      )
    : createServer(answer);
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };
  server.on('connection', track);
  server.on('secureConnection', track);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `${options.recommended ? 'https' : 'http'}://127.0.0.1:${bound}/`,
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
