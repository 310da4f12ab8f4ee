import type { Clock, TimerHandle } from '../platform/index.ts';
import type { Logger } from '../core/index.ts';
import type { SocketOpener, SyncSocket } from './SyncSocket.ts';

export const REPORT_INTERVAL_MS = 1000;
/** Frames kept for a connection still opening; more than these are dropped, oldest first. */
export const PENDING_FRAME_LIMIT = 50;
/**
 * How long a connection may stay unanswered before the client gives up on it. A server that is no
 * authoring tool (a development server that leaves the upgrade request hanging) would otherwise
 * keep it connecting for minutes without a word.
 */
export const CONNECT_TIMEOUT_MS = 5000;
/**
 * How often an open connection looks whether the story has moved to another scene, to report it
 * at once: the tool sends an edit's jump only to the pages playing the edited scene.
 */
export const SCENE_CHECK_MS = 100;

export interface LiveSyncClientOptions {
  url: string;
  openSocket: SocketOpener;
  clock: Clock;
  logger: Pick<Logger, 'info'>;
  /** The report text, built when it is sent. */
  report(): string;
  /** The scene the story is in; a change is reported before the next periodic report. */
  scene?: () => string;
  /** Hears every incoming frame's data. */
  receive(data: unknown): void;
}

/**
 * The one connection to the authoring tool. Once open it reports every second. A connection that
 * cannot be made or that ends is logged once and not made again: the game plays on without it, and
 * the author reloads the page to link it anew.
 */
export class LiveSyncClient {
  private socket: SyncSocket | null = null;
  private reportTimer: TimerHandle | null = null;
  private sceneTimer: TimerHandle | null = null;
  private reportedScene: string | null = null;
  private giveUpTimer: TimerHandle | null = null;
  private stopped = false;
  private lost = false;
  private pending: string[] = [];

  constructor(private readonly options: LiveSyncClientOptions) {}

  start(): void {
    if (this.stopped) return;
    this.options.logger.info('正在启动socket连接位于：' + this.options.url);
    this.connect();
  }

  /** Ends the connection and every timer; the client does nothing afterwards. */
  stop(): void {
    this.stopped = true;
    const { clock } = this.options;
    if (this.reportTimer !== null) clock.clearInterval(this.reportTimer);
    this.reportTimer = null;
    if (this.sceneTimer !== null) clock.clearInterval(this.sceneTimer);
    this.sceneTimer = null;
    if (this.giveUpTimer !== null) clock.clearTimeout(this.giveUpTimer);
    this.giveUpTimer = null;
    this.socket?.close();
    this.socket = null;
  }

  /**
   * Sends an extra frame beside the reports: at once when open, after the first report while the
   * connection is still opening, and never once it is lost.
   */
  sendWhenOpen(text: string): void {
    if (this.stopped || this.lost) return;
    if (this.socket?.isOpen()) {
      this.socket.send(text);
      return;
    }
    this.pending.push(text);
    if (this.pending.length > PENDING_FRAME_LIMIT) this.pending.shift();
  }

  private connect(): void {
    const { clock } = this.options;
    let ended = false;
    let socket: SyncSocket | null = null;
    const stopWaiting = () => {
      if (this.giveUpTimer !== null) clock.clearTimeout(this.giveUpTimer);
      this.giveUpTimer = null;
    };
    const lost = () => {
      stopWaiting();
      if (ended || this.stopped) return;
      ended = true;
      this.lost = true;
      this.pending = [];
      this.socket = null;
      this.options.logger.info('当前没有连接到 Dovrik 编辑器');
    };
    this.giveUpTimer = clock.setTimeout(() => {
      this.giveUpTimer = null;
      if (ended || this.stopped) return;
      lost();
      socket?.close();
    }, CONNECT_TIMEOUT_MS);
    try {
      socket = this.options.openSocket(this.options.url, {
        open: () => {
          stopWaiting();
          if (ended || this.stopped) return;
          this.options.logger.info('socket已连接');
          this.sendReport();
          this.flushPending();
          this.reportTimer ??= this.options.clock.setInterval(() => this.sendReport(), REPORT_INTERVAL_MS);
          const { scene } = this.options;
          if (scene)
            this.sceneTimer ??= this.options.clock.setInterval(() => {
              if (scene() !== this.reportedScene) this.sendReport();
            }, SCENE_CHECK_MS);
        },
        message: (data) => {
          if (!ended && !this.stopped) this.options.receive(data);
        },
        error: lost,
        close: lost,
      });
    } catch {
      // An address the socket refuses outright is a connection that cannot be made.
      lost();
      return;
    }
    if (!ended && !this.stopped) this.socket = socket;
    else stopWaiting();
  }

  /** Sends the report now, beside the periodic ones: for a page about to reload, so the tool knows its last place. */
  reportNow(): void {
    this.sendReport();
  }

  private flushPending(): void {
    const { socket } = this;
    if (!socket?.isOpen()) return;
    const pending = this.pending;
    this.pending = [];
    for (const text of pending) socket.send(text);
  }

  private sendReport(): void {
    if (!this.socket?.isOpen()) return;
    this.reportedScene = this.options.scene?.() ?? null;
    this.socket.send(this.options.report());
  }
}
