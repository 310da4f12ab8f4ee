/*
 * Drives a game page in Chromium while a small socket server on the same host plays the authoring
 * tool, and checks both directions: frames sent to the page change its text and state, and the
 * page's reports collect in an array the tests read. The tests of the first suite share one page,
 * one tool and one set of logs and run in order, each going on from where the story was left, so
 * the one that drops the connection comes last. The second suite attaches no tool and checks that
 * the page logs this once and still plays.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { WebSocketServer, type WebSocket } from 'ws';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { openGame, readState, waitForShownText, type OpenedGame } from './support/game.ts';
import { serveGame, type GameServer } from './support/server.ts';

/**
 * Names just the fields the tests read. Frames are cast to it without a check, so a report may
 * carry more, such as the sceneUrl compared in the temporary scene test.
 */
interface Report {
  event: string;
  data: {
    command: number;
    sceneMsg: { scene: string; sentence: number };
    stageSyncMsg: { showText: string };
    message: string;
  };
}

/** The authoring tool: a socket endpoint on the page's own server that records what the page reports. */
function attachTool(server: GameServer) {
  const sockets = new WebSocketServer({ server: server.http, path: '/api/kelmorasync' });
  const connections: WebSocket[] = [];
  const reports: Report[] = [];
  sockets.on('connection', (socket) => {
    connections.push(socket);
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Report;
      // Forwarded log lines ("log" frames) are not reports.
      if (frame.event === 'message') reports.push(frame);
    });
  });
  return {
    connections,
    reports,
    send(data: Record<string, unknown>) {
      // Goes to the newest connection and throws if no page has connected yet; the first test
      // waits for reports, so later ones can send at once.
      connections.at(-1)!.send(JSON.stringify({ event: 'message', data }));
    },
    // Sends the text without the envelope that send() adds, so a test can deliver a frame that is
    // not valid JSON.
    sendText(text: string) {
      connections.at(-1)!.send(text);
    },
    close: () =>
      new Promise<void>((closed) => {
        // Ends the clients first, so that close() has no open connection left to wait for.
        sockets.clients.forEach((client) => client.terminate());
        sockets.close(() => closed());
      }),
  };
}

/**
 * The check runs in the test process, not in the page, so it can read the arrays filled by the
 * socket and console listeners.
 */
async function until(check: () => boolean): Promise<void> {
  await expect.poll(check, { timeout: 15_000 }).toBe(true);
}

describeInBrowser('live sync with an authoring tool', () => {
  let browser: Browser;
  let server: GameServer;
  let tool: ReturnType<typeof attachTool>;
  let context: BrowserContext;
  let page: Page;
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    server = await serveGame('live-sync');
    tool = attachTool(server);
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    // Both listeners are attached before goto(), otherwise lines logged during start-up would be
    // missing from the later checks.
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(server.url);
    await page.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: whatever was not yet created is
    // undefined here, and the rest is still closed.
    await context?.close();
    await tool?.close();
    await server?.close();
    await browser?.close();
  });

  // Looks up the newest report at each call and throws on an empty array, so callers check the
  // length first.
  const lastReport = () => tool.reports.at(-1)!.data;

  it('connects to the tool on its own host and port and reports once a second', async () => {
    // The first report may go out before the start scene has arrived; the next ones name it.
    await until(() => tool.reports.length >= 2 && lastReport().sceneMsg.scene === 'start.txt');
    expect(tool.reports.at(-1)).toMatchObject({
      event: 'message',
      data: { command: 1, sceneMsg: { scene: 'start.txt', sentence: 0 }, message: 'sync' },
    });
    expect(tool.connections).toHaveLength(1);
    expect(consoleLines.some((line) => line.includes('socket已连接'))).toBe(true);
  });

  it('jumps to a line past the entry page and the title, and the report follows', async () => {
    tool.send({ command: 0, sceneMsg: { scene: 'start.txt', sentence: 4 }, message: '' });
    await waitForShownText(page, 'line 3');
    await page.waitForSelector('.html-body__title-enter.html-body__title-enter_hide', { state: 'attached' });
    expect(await readState(page, 'GUI.showTitle')).toBe(false);
    // Counted after the text is shown, so a report that was already in the array cannot satisfy
    // the wait.
    const count = tool.reports.length;
    await until(() => tool.reports.length > count && lastReport().sceneMsg.sentence === 4);
    expect(lastReport().stageSyncMsg.showText).toBe('line 3');
  });

  it('runs a command beside the story, and ignores a frame it cannot read', async () => {
    // The broken frame goes first: the command after it works only if the page kept the connection
    // and went on reading.
    tool.sendText('{"data": nonsense');
    tool.send({ command: 3, message: 'Bea:said from the tool' });
    await waitForShownText(page, 'said from the tool');
    const count = tool.reports.length;
    await until(() => tool.reports.length > count);
    // Still the sentence of the jump before, so the command showed its text without moving the
    // story.
    expect(lastReport().sceneMsg.sentence).toBe(4);
    expect(consoleLines.some((line) => line.includes('Live sync: ignored a frame that is not JSON'))).toBe(
      true,
    );
  });

  it('hides the text box when told, and the page entry point JMP goes on to a later line', async () => {
    // The message is a JSON string inside the JSON frame, hence the extra stringify.
    tool.send({ command: 5, message: JSON.stringify([{ component: 'showTextBox', visibility: false }]) });
    await page.waitForSelector('#textBoxMain', { state: 'detached' });
    // This list starts with a null entry, which the page has to get past to reach the one that
    // shows the box again.
    tool.send({
      command: 5,
      message: JSON.stringify([null, { component: 'showTextBox', visibility: true }]),
    });
    await page.evaluate(() => window.JMP!(8, 'start.txt'));
    await waitForShownText(page, 'line 7');
  });

  it('plays a temporary scene', async () => {
    tool.send({ command: 6, message: 'Bea:a temporary scene' });
    await waitForShownText(page, 'a temporary scene');
    const count = tool.reports.length;
    await until(() => tool.reports.length > count);
    expect(lastReport().sceneMsg).toEqual({ scene: 'temp', sentence: 1, sceneUrl: './temp.txt' });
  });

  it('logs one line when the tool drops the connection, and does not call again', async () => {
    tool.connections[0].terminate();
    await until(() => consoleLines.some((line) => line.includes('当前没有连接到 Dovrik 编辑器')));
    // Longer than the page's reconnect delay: a second call would have come by now.
    await page.waitForTimeout(2500);
    expect(tool.connections).toHaveLength(1);
    // Counted after the pause, so a repeated line would fail here.
    expect(consoleLines.filter((line) => line.includes('当前没有连接到 Dovrik 编辑器'))).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

describeInBrowser('live sync without an authoring tool', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'live-sync');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('logs one line and the game starts as ever', async () => {
    const { page } = game;
    await page.waitForFunction(() => document.title === 'Live Sync Fixture');
    await until(() => game.consoleLines.some((line) => line.includes('当前没有连接到 Dovrik 编辑器')));
    await page.locator('.html-body__title-enter').click({ position: { x: 200, y: 200 } });
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'line 0');
    expect(game.consoleLines.filter((line) => line.includes('当前没有连接到 Dovrik 编辑器'))).toHaveLength(1);
    expect(game.pageErrors).toEqual([]);
  });
});
