// The one live-sync file that touches the browser's WebSocket.
import type { SocketOpener } from '../sync/index.ts';

/**
 * Handlers are attached in the same turn as the constructor, before any event can fire. `isOpen`
 * reads the state at call time, so it turns false once `close()` starts.
 */
export const openBrowserSocket: SocketOpener = (url, listener) => {
  const socket = new WebSocket(url);
  socket.onopen = () => listener.open();
  socket.onmessage = (event: MessageEvent<unknown>) => listener.message(event.data);
  socket.onerror = () => listener.error();
  socket.onclose = () => listener.close();
  return {
    isOpen: () => socket.readyState === WebSocket.OPEN,
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
