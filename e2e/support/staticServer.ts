// A plain static web server, as a host for a built site would be: files of one folder, 404 for
// anything missing, nothing else. Stopping it drops every open connection, as a lost network does.
import { createServer, type Server } from 'node:http';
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
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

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

/**
 * Port 0 lets the system pick a free one; a fixed port allows serving again at an address used
 * before.
 */
export function serveFolder(root: string, port = 0): Promise<StaticServer> {
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    // A folder is answered only with its trailing slash: /docs/ becomes /docs/index.html, while
    // /docs names a directory and ends as 404.
    const file = resolveInside(root, path.endsWith('/') ? path + 'index.html' : path);
    void (
      file
        ? stat(file).then(
            (info) => (info.isFile() ? readFile(file) : null),
            () => null,
          )
        : Promise.resolve(null)
    ).then((body) => {
      // Null stands for a refused path, a failed stat or a directory. An empty file is still a
      // Buffer, which is truthy, so it gets 200.
      if (!body) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file!).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    // Closed sockets leave the set, so it holds just the connections still open.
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
            // The callback waits until all connections have ended, so the sockets are destroyed
            // right after to keep a lingering one from holding it up.
            server.close(() => closed());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
