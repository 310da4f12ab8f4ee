/*
 * Runs the story map route behind a real HTTP server on a loopback port and checks it through
 * fetch. A test gets its server from one helper, which leaves it in a shared variable for the hook
 * after the test to close, so a test should start just one. A fake peer stands in for the open
 * game and records the jumps it is asked for.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { STORY_MAP_PATH, storyMapRoute } from './storyMapRoute.ts';

const game = path.join(import.meta.dirname, '../../test/fixtures/explore/branches');
let server: Server | undefined;
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

async function serve(peer: { jump(scene: string, sentence: number): number } | null) {
  const route = storyMapRoute(game, () => peer);
  server = createServer((request, response) => {
    // Requests the route declines still need an answer, or a fetch to them would hang.
    if (!route.handle(request, response)) response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((listening) => server?.listen(0, '127.0.0.1', listening));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { route, at: (p: string, init?: RequestInit) => fetch(base + STORY_MAP_PATH + p, init) };
}

const post = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

describe('the story map the dev server serves', () => {
  it('serves the map of the game as it is, with the script that follows saves and jumps', async () => {
    const { at } = await serve(null);
    const page = await (await at('')).text();
    expect(page).toContain('Story map — Explore');
    expect(page).toContain('data-file="scene/ending.txt" data-line="7"');
    expect(page).toContain(`${STORY_MAP_PATH}/jump`);
  });

  it('tells the open maps of each save by a new version', async () => {
    const { route, at } = await serve(null);
    const before = await (await at('/version')).text();
    route.saved();
    expect(await (await at('/version')).text()).not.toBe(before);
  });

  it('makes the open game jump to a line clicked on the map', async () => {
    const jumps: [string, number][] = [];
    const { at } = await serve({ jump: (scene, sentence) => (jumps.push([scene, sentence]), 1) });
    const answer = await at('/jump', post({ file: 'scene/ending.txt', line: 7 }));
    expect(await answer.json()).toEqual({ pages: 1 });
    expect(jumps).toEqual([['ending.txt', 7]]);
  });

  it.each([
    [{ file: 'config.txt', line: 1 }],
    [{ file: 'scene/start.txt', line: 0 }],
    [{ file: 'scene/start.txt' }],
  ])('refuses a jump to %j', async (body) => {
    const jumps: unknown[] = [];
    const { at } = await serve({ jump: (...args) => (jumps.push(args), 1) });
    expect((await at('/jump', post(body))).status).toBe(400);
    expect(jumps).toEqual([]);
  });
});
