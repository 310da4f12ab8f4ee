import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { LiveSyncCommand, type LiveSyncData, type SceneMsg } from '../../src/sync/index.ts';
import type { DevEvent } from './DevEvent.ts';
import { createHostAllowList, type HostAllowList } from './hostAllowList.ts';

export const LIVE_SYNC_PATH = '/api/kelmorasync';

/**
 * The largest frame a page may send, 1 MiB: a report carries the stage state, tens of KB, and a
 * forwarded log line less. A page that sends more is dropped (close code 1009).
 */
export const LIVE_SYNC_MAX_FRAME_BYTES = 1024 * 1024;

/** A frame's data as the page sends it: a report, or a forwarded log line. */
type PageFrame =
  | { kind: 'report'; place: SceneMsg }
  | { kind: 'log'; level: string; message: string; detail?: string }
  | null;

function readPageFrame(text: string): PageFrame {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { event, data } = parsed as { event?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (event === 'log') {
    if (typeof fields.level !== 'string' || typeof fields.message !== 'string') return null;
    const detail = typeof fields.detail === 'string' ? fields.detail : undefined;
    return {
      kind: 'log',
      level: fields.level,
      message: fields.message,
      ...(detail === undefined ? {} : { detail }),
    };
  }
  const sceneMsg = fields.sceneMsg as Partial<SceneMsg> | undefined;
  if (fields.command !== LiveSyncCommand.SYNCFC || typeof sceneMsg !== 'object' || sceneMsg === null)
    return null;
  const { scene, sentence } = sceneMsg;
  if (typeof scene !== 'string' || typeof sentence !== 'number' || !Number.isInteger(sentence)) return null;
  return { kind: 'report', place: { scene, sentence } };
}

/**
 * Browsers send the Origin header on every socket, so a page of another site (which could
 * otherwise reach a local port, by its own name resolved to this computer) is turned away by name,
 * in Host and Origin alike; a client that sends no Origin is not a browser page, and is let in.
 */
function isAllowed(hosts: HostAllowList, request: IncomingMessage): boolean {
  return hosts.allowsHost(request.headers.host) && hosts.allowsOrigin(request.headers.origin);
}

/**
 * The authoring tool's end of live sync on an HTTP server: it hears each page's reports and
 * forwarded log lines and sends the pages jumps, template refreshes and reloads. A reloaded page
 * is sent back to where it was.
 */
export class LiveSyncPeer {
  readonly #sockets = new WebSocketServer({ noServer: true, maxPayload: LIVE_SYNC_MAX_FRAME_BYTES });
  readonly #places = new Map<WebSocket, SceneMsg>();
  /** Pages told to reload: the last place such a page reports before it goes is where it comes back to. */
  readonly #reloading = new WeakSet<WebSocket>();
  /** Where a reloaded page was; the next page to report goes back there. */
  #placeToRestore: SceneMsg | null = null;

  constructor(
    private readonly tell: (event: DevEvent) => void,
    private readonly hosts: HostAllowList = createHostAllowList(),
  ) {
    this.#sockets.on('connection', (socket) => this.#follow(socket));
  }

  /** Takes the socket upgrades for the live-sync path; other upgrades are left to other listeners. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (path !== LIVE_SYNC_PATH) return;
      if (!isAllowed(this.hosts, request)) {
        this.tell({ type: 'refused', origin: String(request.headers.origin ?? request.headers.host) });
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n', () => socket.destroy());
        return;
      }
      this.#sockets.handleUpgrade(request, socket, head, (ws) =>
        this.#sockets.emit('connection', ws, request),
      );
    });
  }

  get pageCount(): number {
    return this.#open().length;
  }

  /** Sends one protocol message to every open page; returns how many got it. */
  send(data: LiveSyncData): number {
    const text = JSON.stringify({ event: 'message', data });
    const pages = this.#open();
    for (const socket of pages) socket.send(text);
    return pages.length;
  }

  jump(scene: string, sentence: number): number {
    return this.send({ command: LiveSyncCommand.JUMP, sceneMsg: { scene, sentence }, message: 'exp' });
  }

  refreshTemplates(): number {
    return this.send({ command: LiveSyncCommand.REFETCH_TEMPLATE_FILES });
  }

  /**
   * Reloads every page. A page reports its place once more as it goes; the first page to report
   * afterwards is taken back there.
   */
  reload(): number {
    for (const socket of this.#open()) this.#reloading.add(socket);
    return this.send({ command: LiveSyncCommand.RELOAD_PAGE });
  }

  close(): Promise<void> {
    for (const socket of this.#sockets.clients) socket.terminate();
    return new Promise((closed) => this.#sockets.close(() => closed()));
  }

  #open(): WebSocket[] {
    return [...this.#sockets.clients].filter((socket) => socket.readyState === WebSocket.OPEN);
  }

  #follow(socket: WebSocket): void {
    this.tell({ type: 'page', state: 'connected', pages: this.pageCount });
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = readPageFrame(data.toString());
      if (frame?.kind === 'log') {
        const { level, message, detail } = frame;
        this.tell({ type: 'log', level, message, ...(detail === undefined ? {} : { detail }) });
      } else if (frame?.kind === 'report') {
        const first = !this.#places.has(socket);
        this.#places.set(socket, frame.place);
        const restore = this.#placeToRestore;
        if (first && restore !== null) {
          this.#placeToRestore = null;
          socket.send(
            JSON.stringify({
              event: 'message',
              data: { command: LiveSyncCommand.JUMP, sceneMsg: restore, message: 'exp' },
            }),
          );
          this.tell({ type: 'restore', ...restore });
        }
      }
    });
    socket.on('close', () => {
      const place = this.#places.get(socket);
      // On the title (sentence 0) there is no place to go back to.
      if (this.#reloading.has(socket) && place !== undefined && place.sentence > 0)
        this.#placeToRestore = place;
      this.#places.delete(socket);
      this.tell({ type: 'page', state: 'disconnected', pages: this.pageCount });
    });
    socket.on('error', () => socket.terminate());
  }
}
