/*
 * Runs the live-sync connection over a real local socket, with a small server playing the
 * authoring tool. Two clocks are at work: `h.tick` moves the harness's own time, on which reports
 * and timeouts depend, while `until` waits in real time for the network. `connect` starts a scene,
 * reads into it and then opens the connection; the tests look at what the tool received, what the
 * harness logged and how many sockets were opened and ended. Whatever a test opens is put in
 * `cleanups` to be closed after it.
 */
import { once } from 'node:events';
import { createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { LiveSyncCommand, type LiveSyncMessage } from './LiveSyncCommand.ts';
import type { LogFrame } from './logFrame.ts';
import { startLiveSync, type LiveSync } from './startLiveSync.ts';
import { CONNECT_TIMEOUT_MS } from './LiveSyncClient.ts';
import type { SocketOpener } from './SyncSocket.ts';
import {
  dialogueLines,
  readOn,
  servedHarness,
  type ServedHarness,
} from '../../test/support/servedHarness.ts';

/** The `ws` client behind the client's socket interface, as the browser's WebSocket is in the page. */
function wsOpener(counts: { opened: number; ended: number }): SocketOpener {
  // `opened` counts attempts, whether or not they succeed, which is how the tests notice a second
  // call.
  return (url, listener) => {
    counts.opened++;
    const socket = new WebSocket(url);
    socket.on('open', () => listener.open());
    // `ws` hands over text frames as raw data too, so they are turned into strings, as a browser
    // would deliver them.
    socket.on('message', (data, isBinary) => listener.message(isBinary ? data : data.toString()));
    socket.on('error', () => listener.error());
    socket.on('close', () => {
      counts.ended++;
      listener.close();
    });
    return {
      isOpen: () => socket.readyState === WebSocket.OPEN,
      send: (text) => socket.send(text),
      // Drops the connection at once instead of waiting for a closing handshake the other side may
      // never answer.
      close: () => socket.terminate(),
    };
  };
}

/** A local socket server playing the authoring tool. */
async function startTool(port = 0) {
  // Port 0 lets the system pick a free one; a given port lets a test bring the tool back where it
  // was.
  const server = new WebSocketServer({ host: '127.0.0.1', port, path: '/api/kelmorasync' });
  await once(server, 'listening');
  const received: LiveSyncMessage[] = [];
  const logs: LogFrame[] = [];
  server.on('connection', (socket) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as LiveSyncMessage | LogFrame;
      // Log frames are kept apart so that counts of reports do not depend on what was logged.
      if (frame.event === 'log') logs.push(frame);
      else received.push(frame);
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    received,
    logs,
    send: (text: string) => server.clients.forEach((client) => client.send(text)),
    close: () =>
      new Promise<void>((closed) => {
        // Clients are cut first, so no open connection can hold up the server's close.
        server.clients.forEach((client) => client.terminate());
        server.close(() => closed());
      }),
  };
}

/** Waits, in real time, for the network to deliver what `check` looks for. */
async function until(h: ServedHarness, check: () => boolean): Promise<void> {
  // Gives up after about 5 seconds (500 waits of 10 ms). `tick(0)` lets the harness handle what
  // arrived without moving its time, so waiting here never sets off a timed report.
  for (let i = 0; i < 500 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await h.tick(0);
  }
  expect(check()).toBe(true);
}

const messages = (h: ServedHarness, text: string) => h.logs.filter((line) => line.message === text);

let cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Awaited one by one, so a port or socket is let go before the next test starts.
  for (const cleanup of cleanups) await cleanup();
  cleanups = [];
});

async function connect(port: number, whileOpening: (h: ServedHarness) => void = () => {}) {
  const h = servedHarness({ 'start.txt': dialogueLines(10).join('\n') });
  await h.start();
  // Reading on by two sentences gives the first report a position other than the start: sentence
  // 3.
  await readOn(h, 2);
  const counts = { opened: 0, ended: 0 };
  const sync: LiveSync = startLiveSync(h.rt, {
    location: { protocol: 'http:', hostname: '127.0.0.1', port: String(port) },
    openSocket: wsOpener(counts),
  });
  // Called in the same turn as the start, before any socket event can arrive, so what it logs
  // comes before the connection opens.
  whileOpening(h);
  cleanups.push(() => sync.client?.stop());
  return { h, counts, sync };
}

describe('live-sync connection', () => {
  it('reports a change of scene within a tenth of a second, not only once a second', async () => {
    const tool = await startTool();
    cleanups.push(tool.close);
    const { h, sync } = await connect(tool.port);
    await until(h, () => tool.received.length === 1);
    // Half a second with no change of scene must bring no further report.
    await h.tick(500);
    expect(tool.received).toHaveLength(1);
    // Handed straight to the receiver, so the scene changes without a trip over the network.
    sync.receive(
      JSON.stringify({ event: 'message', data: { command: 6, message: 'Bea:a scene of its own;' } }),
    );
    // That makes 600 ms since the first report, too early for the one-second report, so the second
    // can only come from the change of scene.
    await h.tick(100);
    await until(h, () => tool.received.length === 2);
    expect(tool.received[1].data.sceneMsg).toMatchObject({ scene: 'temp', sceneUrl: './temp.txt' });
  });

  it('reports at once and every second, and carries out what the tool sends', async () => {
    const tool = await startTool();
    cleanups.push(tool.close);
    const { h } = await connect(tool.port);
    expect(h.logs).toContainEqual({
      level: 'INFO',
      message: `正在启动socket连接位于：ws://127.0.0.1:${tool.port}/api/kelmorasync`,
    });
    await until(h, () => tool.received.length === 1);
    expect(messages(h, 'socket已连接')).toHaveLength(1);
    const [report] = tool.received;
    // Checks the order of the fields, which `toEqual` leaves out of account.
    expect(Object.keys(report.data)).toEqual(['command', 'sceneMsg', 'stageSyncMsg', 'message']);
    // The expected stage goes through JSON as the sent one did, so both hold only what JSON can
    // carry.
    expect(report).toEqual({
      event: 'message',
      data: {
        command: LiveSyncCommand.SYNCFC,
        sceneMsg: { scene: 'start.txt', sentence: 3, sceneUrl: './game/scene/start.txt' },
        stageSyncMsg: JSON.parse(JSON.stringify(h.rt.store.getState().stage)),
        message: 'sync',
      },
    });

    // The bad frame goes first: the jump that follows shows that it neither closed the connection
    // nor blocked later frames.
    tool.send('not a message');
    tool.send(
      JSON.stringify({
        event: 'message',
        data: { command: 0, sceneMsg: { scene: 'start.txt', sentence: 6 } },
      }),
    );
    await until(h, () => messages(h, '正在跳转到start.txt:6').length === 1);
    expect(h.logs.filter((line) => line.level === 'ERROR').map((line) => line.message)).toEqual([
      'Live sync: ignored a frame that is not JSON',
    ]);
    await h.tick(1000);
    await until(h, () => tool.received.length === 2);
    expect(tool.received[1].data.sceneMsg).toMatchObject({ scene: 'start.txt', sentence: 6 });
    // Two more seconds bring two more reports, 2 + 2 = 4, so the reports repeat.
    await h.tick(2000);
    await until(h, () => tool.received.length === 4);
  });

  it('forwards the warnings and errors logged, also those from before it opened, and no other lines', async () => {
    const tool = await startTool();
    cleanups.push(tool.close);
    // Logged before the socket is open, so it has to be kept and sent once it is.
    const { h } = await connect(tool.port, (early) =>
      early.rt.logger.error('场景调用错误', new Error('not found: ./game/scene/gone.txt')),
    );
    await until(h, () => tool.logs.length === 1);
    h.rt.logger.info('an ordinary line');
    h.rt.logger.warn('a warning', { file: 'x.png' });
    h.rt.logger.debug('a detail');
    await until(h, () => tool.logs.length === 2);
    // `until` stops at the second frame; this pause gives an unwanted third, from the info or
    // debug line, time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The detail is an error's message, or any other data as JSON text.
    expect(tool.logs).toEqual([
      {
        event: 'log',
        data: { level: 'ERROR', message: '场景调用错误', detail: 'not found: ./game/scene/gone.txt' },
      },
      { event: 'log', data: { level: 'WARN', message: 'a warning', detail: '{"file":"x.png"}' } },
    ]);
  });

  it('with no tool to answer, logs one line and never calls again', async () => {
    // Opened and closed again just to get a port on which nothing listens.
    const gone = await startTool();
    await gone.close();
    const { h, counts } = await connect(gone.port);
    await until(h, () => counts.ended === 1);
    // A minute on the harness's clock would set off any planned retry, and the real pause after it
    // lets such a call get through.
    await h.tick(60_000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(counts.opened).toBe(1);
    expect(messages(h, '当前没有连接到 Dovrik 编辑器')).toEqual([
      { level: 'INFO', message: '当前没有连接到 Dovrik 编辑器' },
    ]);
  });

  it('gives up on a server that never answers the upgrade after a short time, with one line', async () => {
    // A server that takes the connection and says nothing, as a development server does with a
    // socket path it does not serve.
    const held: Socket[] = [];
    const silent = createServer((socket) => held.push(socket));
    silent.listen(0, '127.0.0.1');
    await once(silent, 'listening');
    cleanups.push(
      () =>
        new Promise<void>((closed) => {
          // The held connections must be destroyed, or the close would wait for them.
          held.forEach((socket) => socket.destroy());
          silent.close(() => closed());
        }),
    );
    const { h, counts } = await connect((silent.address() as AddressInfo).port);
    // Waits for the connection in real time only, so the whole timeout is still ahead when the
    // ticks begin.
    await until(h, () => held.length === 1);
    // One millisecond short of the limit nothing is logged; the next one brings the line.
    await h.tick(CONNECT_TIMEOUT_MS - 1);
    expect(messages(h, '当前没有连接到 Dovrik 编辑器')).toHaveLength(0);
    await h.tick(1);
    expect(messages(h, '当前没有连接到 Dovrik 编辑器')).toHaveLength(1);
    // The socket is let go of; its own end later adds nothing.
    await until(h, () => counts.ended === 1);
    await h.tick(60_000);
    expect(counts.opened).toBe(1);
    expect(messages(h, '当前没有连接到 Dovrik 编辑器')).toHaveLength(1);
  });

  it('when the tool goes away, logs one line and does not call again', async () => {
    const tool = await startTool();
    const { port } = tool;
    const { h, counts } = await connect(port);
    await until(h, () => tool.received.length === 1);
    await tool.close();
    await until(h, () => counts.ended === 1);
    // A new tool on the same port would answer a retry, so its empty list shows that none was
    // made.
    const back = await startTool(port);
    cleanups.push(back.close);
    await h.tick(60_000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One attempt in all, the first, and no report to the tool that came back.
    expect([counts.opened, back.received.length]).toEqual([1, 0]);
    expect(messages(h, '当前没有连接到 Dovrik 编辑器')).toHaveLength(1);
  });
});
