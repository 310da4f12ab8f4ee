/** What the live-sync client hears from its socket. */
export interface SocketListener {
  open(): void;
  /** A frame's data: a string for a text frame; anything else is a binary frame. */
  message(data: unknown): void;
  error(): void;
  close(): void;
}

/** The client's side of one connection: the browser's WebSocket, or the `ws` package in Node. */
export interface SyncSocket {
  isOpen(): boolean;
  send(text: string): void;
  close(): void;
}

/** Opens a connection to `url`; the listener hears what becomes of it. */
export type SocketOpener = (url: string, listener: SocketListener) => SyncSocket;
