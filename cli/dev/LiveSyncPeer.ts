import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { explainLogText } from '../../src/core/index.ts';
import { AssetType, assetSetter } from '../../src/script/index.ts';
import { LiveSyncCommand, type LiveSyncData, type SceneMsg } from '../../src/sync/index.ts';
import type { AuthorNote } from '../../src/sync/index.ts';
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
  const { scene, sentence, sceneUrl } = sceneMsg;
  if (typeof scene !== 'string' || typeof sentence !== 'number' || !Number.isInteger(sentence)) return null;
  const place: SceneMsg = { scene, sentence };
  if (typeof sceneUrl === 'string') place.sceneUrl = sceneUrl;
  return { kind: 'report', place };
}

/** Whether a page that reported this place is playing the scene file. */
function isPlaying(place: SceneMsg | undefined, sceneFile: string): boolean {
  if (place === undefined) return false;
  // A page that does not say which file it reads is taken at its scene's name.
  if (place.sceneUrl === undefined) return place.scene === sceneFile;
  return place.sceneUrl === assetSetter(sceneFile, AssetType.scene);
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
 * forwarded log lines and sends the pages jumps, template refreshes and reloads.
 */
export class LiveSyncPeer {
  readonly #sockets = new WebSocketServer({ noServer: true, maxPayload: LIVE_SYNC_MAX_FRAME_BYTES });
  readonly #places = new Map<WebSocket, SceneMsg>();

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

  /**
   * Jumps the pages that are playing the scene file to a sentence of it; a page in another scene
   * (or under the title) stays where it is, and reads the new text when its story enters the scene.
   * Each page decides by its own live state; the count returned is of the pages whose last report
   * said they play it.
   */
  jump(scene: string, sentence: number): number {
    this.send({
      command: LiveSyncCommand.JUMP,
      sceneMsg: { scene, sentence },
      message: 'exp',
      onlyIfPlaying: true,
    });
    return this.#open().filter((socket) => isPlaying(this.#places.get(socket), scene)).length;
  }

  refreshTemplates(): number {
    return this.send({ command: LiveSyncCommand.REFETCH_TEMPLATE_FILES });
  }

  /** Reloads every page; each page keeps its own place and state over the reload. */
  reload(): number {
    return this.send({ command: LiveSyncCommand.RELOAD_PAGE });
  }

  /** Shows the author these mistakes over every open page. */
  showNotes(notes: readonly AuthorNote[]): number {
    return this.send({ command: LiveSyncCommand.SHOW_NOTES, message: JSON.stringify(notes) });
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
        const explained = explainLogText(message);
        this.tell({
          type: 'log',
          level,
          message,
          ...(detail === undefined ? {} : { detail }),
          ...(explained === null ? {} : { explanation: explained.entry.english }),
          ...(explained?.entry.routine === true ? { routine: true } : {}),
        });
      } else if (frame?.kind === 'report') {
        this.#places.set(socket, frame.place);
      }
    });
    socket.on('close', () => {
      this.#places.delete(socket);
      this.tell({ type: 'page', state: 'disconnected', pages: this.pageCount });
    });
    socket.on('error', () => socket.terminate());
  }
}
