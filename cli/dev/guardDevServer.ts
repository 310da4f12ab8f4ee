// The dev server's doors: a request under a name that is not allowed gets a 403, and a socket
// upgrade nobody takes is answered and closed rather than left open.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { HostAllowList } from './hostAllowList.ts';
import { LIVE_SYNC_PATH } from './LiveSyncPeer.ts';

/** Wraps a request handler so that only requests under an allowed name reach it. */
export function answerAllowedHostsOnly(
  hosts: HostAllowList,
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    if (!hosts.allowsHost(request.headers.host)) {
      response
        .writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('this server answers only under localhost, an IP address or a --host name');
      return;
    }
    handle(request, response);
  };
}

/** Answers every socket upgrade to a path other than live sync with a 404, and closes it. */
export function refuseStrayUpgrades(server: Server): void {
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === LIVE_SYNC_PATH) return;
    socket.on('error', () => socket.destroy());
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', () =>
      socket.destroy(),
    );
  });
}
