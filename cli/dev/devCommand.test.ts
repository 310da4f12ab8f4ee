/*
 * Runs the dev command in-process against throwaway game folders and checks the lines it prints,
 * its HTTP answers and the frames it sends to live-sync sockets. A temporary base folder holds a
 * minimal page and the games that makeGame writes. The first group covers calls that fail or end
 * early; the second shares one running server, one game folder and one array of printed lines. Its
 * tests edit that folder one after another, so each starts from the files the earlier ones left.
 * Watching and socket delivery are asynchronous, so a test writes a file and then polls until the
 * expected line or frame is there.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { main } from '../main.ts';
import { devCommand } from './devCommand.ts';

let base: string;
let pageDir: string;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'kelmora-dev-'));
  pageDir = join(base, 'page');
  mkdirSync(pageDir);
  writeFileSync(join(pageDir, 'index.html'), '<!doctype html><title>page</title>');
  // devCommand calls findPageDir() without arguments, so the page folder reaches it through the
  // environment, which must be set before the first call.
  vi.stubEnv('KELMORA_PAGE_DIR', pageDir);
});
afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(base, { recursive: true, force: true });
});

/**
 * The counter gives each call its own folder (game0, game1 and so on), so one test's files never
 * turn up in another's game.
 */
let gameCount = 0;
function makeGame(files: Record<string, string>): string {
  const dir = join(base, `game${gameCount++}`);
  for (const [file, text] of Object.entries(files)) {
    // The ".." resolves to the file's parent: "scene/start.txt" creates the scene folder,
    // "config.txt" just the game folder. An empty record creates nothing at all.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

async function until(check: () => boolean): Promise<void> {
  // 750 rounds of 20 ms give about 15 seconds, less than the 20-second test timeout, so a
  // condition that is never met fails at the expectation below. That expectation calls check()
  // once more, so the condition must be one that stays true.
  for (let i = 0; i < 750 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

// The server, its watcher and the checker start for real; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

describe('kelmora dev refuses what it cannot serve, in one line with exit code 2', () => {
  // The folders are functions because this table is built before beforeAll has set base and
  // pageDir.
  it.each([
    ['a folder that does not exist', () => join(base, 'nowhere'), /^no such folder: /],
    ['a file', () => join(pageDir, 'index.html'), /^not a folder: /],
    ['a folder without a start scene', () => makeGame({ 'config.txt': '' }), /has no scene\/start\.txt/],
  ])('%s', async (_name, gameDir, message) => {
    // Called directly, devCommand rejects with the message; through main() the same mistake has to
    // become one printed line and an exit code.
    await expect(devCommand([gameDir()])).rejects.toThrow(message);
    const written: string[] = [];
    const stderr = vi
      .spyOn(process.stderr, 'write')
      .mockImplementation((text) => (written.push(String(text)), true));
    try {
      expect(await main(['dev', gameDir()])).toBe(2);
    } finally {
      // Restored even when the expectation fails, or stderr would stay silent for the tests after
      // this one.
      stderr.mockRestore();
    }
    expect(written).toHaveLength(1);
    // The pattern allows a single newline, at the very end, so a stack trace or a second line
    // would fail it.
    expect(written[0]).toMatch(/^kelmora dev: [^\n]+\n$/);
  });

  // 70000 is all digits but above 65535. For -1 the pattern only asks that --port be named, so it
  // holds whether the option parser or readPort turns it down.
  it.each([
    [['--port', '70000'], /--port needs a port number/],
    [['--port', '-1'], /--port/],
    [['--nope'], /Unknown option '--nope'/],
    [[], /missing GAME_DIR/],
  ])('the call %j', async (args, message) => {
    // The game has to be valid, since devCommand checks the folder before it reads the port. The
    // empty row leaves the folder out as well.
    const game = makeGame({ 'scene/start.txt': 'a:1;' });
    await expect(devCommand(args.length === 0 ? [] : [game, ...args])).rejects.toThrow(message);
  });

  it('says when the page has not been built', async () => {
    vi.stubEnv('KELMORA_PAGE_DIR', join(base, 'no-page'));
    try {
      await expect(devCommand([makeGame({ 'scene/start.txt': 'a:1;' })])).rejects.toThrow(/npm run build/);
    } finally {
      // Set back to the shared page folder instead of unstubbed, because the later tests still
      // need the stub.
      vi.stubEnv('KELMORA_PAGE_DIR', pageDir);
    }
  });

  it('says a port is in use and names a free one', async () => {
    const holder: Server = createServer();
    // Port 0 lets the system pick a free port. The holder listens on the command's default host,
    // so the command meets a port that is really taken.
    await new Promise<void>((listening) => holder.listen(0, '127.0.0.1', listening));
    const port = (holder.address() as { port: number }).port;
    try {
      // Anchored at both ends: the message must name a free port, and the wording used when none
      // is found would not match.
      await expect(
        devCommand([makeGame({ 'scene/start.txt': 'a:1;' }), '--port', String(port)]),
      ).rejects.toThrow(new RegExp(`^port ${port} is in use; try --port \\d+$`));
    } finally {
      holder.close();
    }
  });

  it('with --json prints one JSON object a line', async () => {
    const lines: string[] = [];
    let stop = () => {};
    // A promise runs its executor at once, so stop is already the real resolver when devCommand
    // starts.
    const stopped = new Promise<void>((done) => (stop = done));
    const finished = devCommand([makeGame({ 'scene/start.txt': 'a:1;' }), '--port', '0', '--json'], {
      out: (line) => lines.push(line),
      stopped,
    });
    // Two lines are enough to stop on: devCommand awaits findings.start() before the stop promise
    // and findings.settled() before it returns, so the list is compared only after the exit code
    // is in.
    await until(() => lines.length >= 2);
    stop();
    expect(await finished).toBe(0);
    expect(lines.map((line) => (JSON.parse(line) as { type: string }).type)).toEqual([
      'serving',
      'story-map',
      'checked',
    ]);
    expect(JSON.parse(lines[0])).toMatchObject({
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/),
    });
  });

  it('lists every option with a sentence in its help', async () => {
    const lines: string[] = [];
    // Help ends the command before the game folder is checked, so no folder and no stop promise
    // are needed.
    expect(await devCommand(['--help'], { out: (line) => lines.push(line) })).toBe(0);
    for (const option of ['--port N', '--host H', '--json', '--help']) {
      expect(lines.join('\n')).toMatch(new RegExp(`${option}\\s+\\S.*\\.`));
    }
  });
});

/**
 * What LiveSyncPeer.send() puts on the wire. The tests compare commands as plain numbers, so a
 * renumbered LiveSyncCommand would fail here: 0 is a jump, 4 a template refresh, 8 a reload and 9
 * the author's notes.
 */
interface Frame {
  event: string;
  data: {
    command?: number;
    sceneMsg?: { scene: string; sentence: number };
    message?: string;
    onlyIfPlaying?: boolean;
  };
}

/** A stand-in for the page: a socket to the server that reports a place and records what it is sent. */
async function openPage(url: string, origin = url.replace(/\/$/, '')) {
  // The served URL ends in a slash, so the path is appended without one; the default origin drops
  // that slash, as an Origin header has none.
  const socket = new WebSocket(url.replace('http:', 'ws:') + 'api/kelmorasync', {
    headers: { Origin: origin },
  });
  const received: Frame[] = [];
  // Attached before the open is awaited, so a frame sent right after the handshake is recorded
  // too.
  socket.on('message', (data) => received.push(JSON.parse(data.toString()) as Frame));
  await new Promise<void>((open, fail) => {
    socket.once('open', () => open());
    // A refused handshake arrives as an error, which makes openPage reject; after the open, a late
    // call to fail changes nothing.
    socket.once('error', fail);
  });
  return {
    socket,
    received,
    // Sends no sceneUrl, so isPlaying() compares the scene name itself with the edited file.
    report(scene: string, sentence: number) {
      socket.send(
        JSON.stringify({
          event: 'message',
          data: { command: 1, sceneMsg: { scene, sentence }, stageSyncMsg: {}, message: 'sync' },
        }),
      );
    },
  };
}

describe('kelmora dev serving a game', () => {
  let stop: () => void;
  let finished: Promise<number>;
  let lines: string[];
  let url: string;
  let game: string;

  beforeAll(async () => {
    game = makeGame({
      'scene/start.txt': 'Ann:one;\nAnn:two;\nAnn:three;\n',
      'template/Stage/TextBox/textbox.scss': '.TextBox_main {}\n',
      'config.txt': 'Game_name:Dev;\n',
    });
    // Lies beside the game folder, not in it: the target of the link made in the last test.
    writeFileSync(join(base, 'outside.txt'), 'secret');
    lines = [];
    const stopped = new Promise<void>((done) => (stop = done));
    finished = devCommand([game, '--port', '0'], { out: (line) => lines.push(line), stopped });
    await until(() => lines.some((line) => line.startsWith('kelmora dev: serving ')));
    url = /(http:\/\/\S+)/.exec(lines[0])![1];
  });
  // Cleared so that a wait cannot be met by an earlier test's line; "page connected (1 open)", for
  // one, is awaited twice.
  afterEach(() => lines.splice(0));
  // Runs before the file's own afterAll, so the server is closed before its folders are deleted.
  afterAll(async () => {
    stop();
    expect(await finished).toBe(0);
  });

  it('serves on this computer only, the game as ./game/, and a 404 for anything missing', async () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await (await fetch(url)).text()).toContain('<title>page</title>');
    expect(await (await fetch(url + 'game/scene/start.txt')).text()).toContain('Ann:one;');
    for (const missing of ['game/scene/missing.txt', 'game/config.json', 'assets/missing.js', 'game/']) {
      const answer = await fetch(url + missing);
      // The path is compared along with the status so that a failure shows which of the four it
      // was.
      expect([missing, answer.status]).toEqual([missing, 404]);
      // A missing script answered with the page's HTML would hide the mistake from whoever asked
      // for it.
      expect(await answer.text()).not.toContain('<!doctype html>');
    }
  });

  it('sends each saved file to the open page as the matching message, and prints what it did', async () => {
    const page = await openPage(url);
    // With this report, jump() counts the page as playing start.txt, which the printed line relies
    // on.
    page.report('start.txt', 2);
    await until(() => lines.includes('page connected (1 open)'));
    // Only the second line differs, so the first changed line, and the sentence jumped to, is 2.
    writeFileSync(join(game, 'scene/start.txt'), 'Ann:one;\nAnn:TWO;\nAnn:three;\n');
    await until(() => page.received.length === 1);
    expect(page.received[0]).toEqual({
      event: 'message',
      data: {
        command: 0,
        sceneMsg: { scene: 'start.txt', sentence: 2 },
        message: 'exp',
        onlyIfPlaying: true,
      },
    });
    await until(() => lines.includes('edited scene/start.txt: jump to line 2'));

    writeFileSync(join(game, 'template/Stage/TextBox/textbox.scss'), '.TextBox_main { color: red; }\n');
    await until(() => page.received.length === 2);
    expect(page.received[1].data).toEqual({ command: 4 });
    await until(() => lines.includes('edited template/Stage/TextBox/textbox.scss: templates read again'));

    // The page keeps its own place over the reload; the server only asks for it.
    writeFileSync(join(game, 'config.txt'), 'Game_name:Dev again;\n');
    await until(() => page.received.length === 3);
    expect(page.received[2].data).toEqual({ command: 8 });
    await until(() => lines.includes('edited config.txt: page reloaded, keeping its place'));
    // Other tests wait for exact page counts, so a socket left open would upset them.
    page.socket.close();
  });

  it('asks each page to jump only if it plays the edited file, and says whether one does', async () => {
    const inStart = await openPage(url);
    const inThird = await openPage(url);
    writeFileSync(join(game, 'scene/third.txt'), 'Bea:one;\nBea:two;\n');
    // Once the file is known, the next write to it counts as an edit and not as an addition.
    await until(() => lines.includes('added scene/third.txt'));
    inStart.report('start.txt', 1);
    // A scene entered through a choice is named after the option; its file tells where it is.
    inThird.socket.send(
      JSON.stringify({
        event: 'message',
        data: {
          command: 1,
          sceneMsg: { scene: 'Take me there', sentence: 1, sceneUrl: './game/scene/third.txt' },
          stageSyncMsg: {},
          message: 'sync',
        },
      }),
    );
    await until(() => lines.filter((line) => line.startsWith('page connected')).length >= 2);
    writeFileSync(join(game, 'scene/third.txt'), 'Bea:ONE;\nBea:two;\n');
    await until(() => lines.includes('edited scene/third.txt: jump to line 1'));
    const jump = {
      command: 0,
      sceneMsg: { scene: 'third.txt', sentence: 1 },
      message: 'exp',
      onlyIfPlaying: true,
    };
    // Each page decides by its own state, which is newer than its last report. The terminal line can
    // come before the frames have crossed the sockets.
    for (const page of [inStart, inThird]) {
      await until(() => page.received.length > 0);
      // Exactly one frame each: both pages get the jump, and adding third.txt had sent them
      // nothing.
      expect(page.received.map((frame) => frame.data)).toEqual([jump]);
    }
    inThird.socket.close();
    await until(() => lines.includes('page disconnected (1 open)'));
    writeFileSync(join(game, 'scene/third.txt'), 'Bea:ONE;\nBea:TWO;\n');
    // The only page left last reported start.txt, so jump() returns 0 and the line speaks of
    // re-reading instead of a jump.
    await until(() => lines.some((line) => line.startsWith('edited scene/third.txt at line 2: re-read')));
    inStart.socket.close();
    await until(() => lines.includes('page disconnected (0 open)'));
  });

  it("prints the page's forwarded warnings and errors", async () => {
    const page = await openPage(url);
    page.socket.send(
      JSON.stringify({
        event: 'log',
        data: { level: 'ERROR', message: '场景调用错误', detail: 'not found: ./game/scene/gone.txt' },
      }),
    );
    page.socket.send(JSON.stringify({ event: 'log', data: { level: 'WARN', message: '现在重置数据' } }));
    // Leaves out the connection lines, which also begin with "page".
    const pageLines = () => lines.filter((line) => /^page (ERROR|WARN|note) /.test(line));
    await until(() => pageLines().length >= 2);
    // The second frame was sent as WARN but prints as a note, because explainLogText() finds a
    // routine entry for it. Frames of one socket keep their order, so the list can be compared as
    // it stands.
    expect(pageLines()).toEqual([
      expect.stringMatching(
        /^page ERROR 场景调用错误 \(a scene file could not be read[^)]*\) not found: \.\/game\/scene\/gone\.txt$/,
      ),
      expect.stringMatching(/^page note 现在重置数据 \(no stored settings/),
    ]);
    page.socket.close();
  });

  it('turns away a live-sync socket opened by a page of another site', async () => {
    await expect(openPage(url, 'http://evil.example')).rejects.toThrow(/403/);
    // No wait is needed: the server tells of the refusal before it writes the 403.
    expect(lines).toContain('refused a live-sync connection from another site: http://evil.example');
  });

  it('checks the game on every save and prints the findings that are new', async () => {
    writeFileSync(join(game, 'scene/start.txt'), 'Ann:one;\nchangeBg:nowhere.webp;\nAnn:three;\n');
    await until(() =>
      lines.some((line) => /^scene\/start\.txt:2 (error|warning) \S+: .*nowhere\.webp/.test(line)),
    );
  });

  it("shows the checker's new errors in the open page, with file and line", async () => {
    const page = await openPage(url);
    page.report('start.txt', 1);
    await until(() => lines.includes('page connected (1 open)'));
    writeFileSync(join(game, 'scene/start.txt'), 'Ann:one;\nchangeScene:nowhere.txt;\nAnn:three;\n');
    // The edit also sends a jump, so the notes are looked up by command and not by position.
    await until(() => page.received.some((frame) => frame.data.command === 9));
    const shown = page.received.find((frame) => frame.data.command === 9)!;
    // The notes travel as JSON text inside the frame's message, hence the second parse.
    expect(JSON.parse(shown.data.message!)).toEqual([
      { file: 'scene/start.txt', line: 2, message: expect.stringMatching(/nowhere\.txt/) },
    ]);
    page.socket.close();
  });

  it('logs a file it cannot read and goes on serving', async () => {
    symlinkSync(join(base, 'outside.txt'), join(game, 'scene/linked.txt'));
    // An ordinary file written after the link: once its line is printed, the watcher has shown
    // that it still works, and the link's line is expected to be there already.
    writeFileSync(join(game, 'scene/second.txt'), 'Bea:hi;\n');
    await until(() => lines.includes('added scene/second.txt'));
    expect(lines).toContain(
      'cannot read scene/linked.txt: it is missing, not a regular file, or a link out of the game folder (still serving)',
    );
    expect((await fetch(url + 'game/scene/linked.txt')).status).toBe(404);
    expect(await (await fetch(url + 'game/scene/second.txt')).text()).toBe('Bea:hi;\n');
  });
});
