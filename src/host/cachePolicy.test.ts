/*
 * Runs the cache policy against an in-memory world, where a Map is the cache, a stub network
 * serves one fixed body, and arrays record opened caches, fetches and log lines. The request tests
 * build their own world, send requests through answerRequest or storeLoadedFiles, then check the
 * answer and the records. Storing goes on behind the answer, in promises handed to waitUntil, so a
 * test has to await settle() before it reads what was stored. The address tests call the URL
 * predicates directly and need no world.
 */
import { describe, expect, it } from 'vitest';
import {
  answerRequest,
  CACHE_NAME,
  isCacheableUrl,
  isPageDocumentUrl,
  storeLoadedFiles,
  type CachePolicyDeps,
} from './cachePolicy.ts';

const BASE = 'http://127.0.0.1:8080';
const SOUND = `${BASE}/assets/click-D3x.mp3`;
/**
 * Ten different characters, so a slice shows which bytes it came from; the total of 10 in the
 * Content-Range header below has to match this length.
 */
const FILE_BODY = '0123456789';

/** A network that serves FILE_BODY for every address, honouring a Range header with a 206. */
function fakeWorld(options: { failing?: boolean; status?: number } = {}) {
  const stored = new Map<string, Response>();
  const opened: string[] = [];
  const fetched: { url: string; range: string | null }[] = [];
  const lines: string[] = [];
  const pending: Promise<unknown>[] = [];
  const deps: CachePolicyDeps = {
    caches: {
      match: async (request, matchOptions) => {
        const url = new URL(request.url);
        // Only the looked-up address loses its query, so `/?from=home` finds an entry stored under
        // `/`, but an entry stored with a query would not be found this way.
        if (matchOptions?.ignoreSearch) url.search = '';
        // A body can be read only once, so each hit hands out a clone and the held entry stays
        // readable for the next one.
        return stored.get(url.href)?.clone();
      },
      open: async (name) => {
        opened.push(name);
        return { put: async (request, response) => void stored.set(request.url, response) };
      },
    },
    fetch: async (input) => {
      // The policy passes a Request for the first try and a bare address for the whole file; both
      // become a Request here, and the bare address records a null range.
      const request = typeof input === 'string' ? new Request(input) : input;
      const range = request.headers.get('Range');
      // Recorded before the failure is thrown, so failed tries are listed too.
      fetched.push({ url: request.url, range });
      if (options.failing) throw new TypeError('network down');
      const match = range && /bytes=(\d+)-(\d+)/.exec(range);
      if (match) {
        // The end of a Range is inclusive and that of slice is not: bytes=2-4 becomes slice(2, 5),
        // which is '234'.
        const part = FILE_BODY.slice(Number(match[1]), Number(match[2]) + 1);
        return new Response(part, {
          status: 206,
          headers: { 'Content-Range': `bytes ${match[1]}-${match[2]}/10` },
        });
      }
      return new Response(FILE_BODY, {
        status: options.status ?? 200,
        statusText: 'Fine',
        headers: { 'Content-Type': 'audio/mpeg' },
      });
    },
    log: (...items) => lines.push(items.map(String).join(' ')),
    waitUntil: (work) => void pending.push(work),
    scope: `${BASE}/`,
  };
  // Waits only for the work registered by the time it is called, so call it after the answer has
  // resolved.
  return { deps, stored, opened, fetched, lines, settle: () => Promise.all(pending) };
}

describe('isCacheableUrl', () => {
  it.each([
    [`${BASE}/assets/index-Ab12.js`, `${BASE}/`, true],
    [`${BASE}/assets/index-Ab12.js?v=2`, `${BASE}/`, true],
    [`${BASE}/sub/folder/assets/font-1.woff2`, `${BASE}/sub/folder/`, true],
    // Only this site's own folder: not another site's, nor another folder's on this one.
    ['https://cdn.example/assets/lib.js', `${BASE}/`, false],
    ['http://127.0.0.1:9999/assets/index-Ab12.js', `${BASE}/`, false],
    [`${BASE}/other/assets/font-1.woff2`, `${BASE}/sub/`, false],
    [`${BASE}/x/?from=/assets/`, `${BASE}/`, false],
    [`${BASE}/x/#/assets/`, `${BASE}/`, false],
    [`${BASE}/assets/gameplay-Xy.js`, `${BASE}/`, false], // "game" anywhere excludes it
    [`${BASE}/game/assets/bg.webp`, `${BASE}/`, false],
    [`${BASE}/assets.js`, `${BASE}/`, false],
    [`${BASE}/index.html`, `${BASE}/`, false],
    [`${BASE}/kelmora-serviceworker.js`, `${BASE}/`, false],
  ])('%s in %s → %s', (url, scope, expected) => {
    expect(isCacheableUrl(url, scope)).toBe(expected);
  });
});

describe('answerRequest', () => {
  // The path does hold /assets/, so the origin alone keeps this file out.
  it("passes another site's assets to the network and stores nothing", async () => {
    const world = fakeWorld();
    const answer = await answerRequest(world.deps, new Request('https://cdn.example/assets/lib.js'));
    expect(await answer.text()).toBe(FILE_BODY);
    await world.settle();
    expect(world.stored.size).toBe(0);
  });

  it('passes a game file to the network and stores nothing', async () => {
    const world = fakeWorld();
    const answer = await answerRequest(world.deps, new Request(`${BASE}/game/scene/start.txt`));
    expect(await answer.text()).toBe(FILE_BODY);
    await world.settle();
    expect(world.stored.size).toBe(0);
    expect(world.lines).toEqual([]);
  });

  it('fetches a runtime file once, stores it in my-cache and answers later requests from there', async () => {
    const world = fakeWorld();
    const first = await answerRequest(world.deps, new Request(SOUND));
    // Reading the answer before settle() also shows that the stored copy has a body of its own.
    expect(await first.text()).toBe(FILE_BODY);
    await world.settle();
    expect(world.opened).toEqual([CACHE_NAME]);
    expect(world.lines).toEqual([`CACHED: ${SOUND}`]);
    const second = await answerRequest(world.deps, new Request(SOUND));
    expect(await second.text()).toBe(FILE_BODY);
    expect(second.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(world.fetched).toHaveLength(1);
  });

  it('stores and returns the whole file for a range request that misses', async () => {
    const world = fakeWorld();
    const answer = await answerRequest(world.deps, new Request(SOUND, { headers: { Range: 'bytes=2-4' } }));
    expect(answer.status).toBe(200);
    expect(answer.statusText).toBe('Fine');
    expect(answer.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(await answer.text()).toBe(FILE_BODY);
    // The 206 answer leads to a second fetch without the range, and that whole answer is what the
    // caller gets and the cache keeps.
    expect(world.fetched).toEqual([
      { url: SOUND, range: 'bytes=2-4' },
      { url: SOUND, range: null },
    ]);
    await world.settle();
    expect(world.stored.get(SOUND)?.status).toBe(200);
    expect(await world.stored.get(SOUND)?.text()).toBe(FILE_BODY);
  });

  it('does not keep an error answer, which would otherwise be served for good', async () => {
    const world = fakeWorld({ status: 404 });
    const answer = await answerRequest(world.deps, new Request(SOUND));
    expect(answer.status).toBe(404);
    await world.settle();
    expect(world.stored.size).toBe(0);
  });

  it('fails a runtime file the network cannot deliver, with a console line', async () => {
    const world = fakeWorld({ failing: true });
    await expect(answerRequest(world.deps, new Request(SOUND))).rejects.toThrow('network down');
    expect(world.lines).toEqual(['Fetching failed: TypeError: network down']);
  });

  it('still answers when the copy cannot be stored', async () => {
    const world = fakeWorld();
    // Replaced before the request is made, so the put of this answer rejects while the lookup
    // still works as a plain miss.
    world.deps.caches.open = async () => ({ put: () => Promise.reject(new TypeError('quota')) });
    const answer = await answerRequest(world.deps, new Request(SOUND));
    expect(await answer.text()).toBe(FILE_BODY);
    // The rejection is caught inside the stored work; otherwise Promise.all would reject here. On
    // success it gives an array, hence the check for a defined value.
    await expect(world.settle()).resolves.toBeDefined();
  });
});

describe('the page itself', () => {
  it.each([
    [`${BASE}/`, true],
    [`${BASE}/index.html`, true],
    [`${BASE}/index.html?lang=en#dev`, true],
    [`${BASE}/host.html`, true],
    [`${BASE}/game/index.html`, false],
    [`${BASE}/other/`, false],
    ['not an address', false],
  ])('%s is the page: %s', (url, expected) => {
    expect(isPageDocumentUrl(url, `${BASE}/`)).toBe(expected);
  });

  it('is asked for from the network first and kept, then served from the cache when the network is down', async () => {
    const world = fakeWorld();
    const fresh = await answerRequest(world.deps, new Request(`${BASE}/`));
    expect(await fresh.text()).toBe(FILE_BODY);
    await world.settle();
    // Overwrites the kept copy with a different text, so an answer taken from the cache would show
    // as 'kept page'.
    world.stored.set(`${BASE}/`, new Response('kept page'));
    // With the network up, the page always comes from it, so a new build shows at once.
    expect(await (await answerRequest(world.deps, new Request(`${BASE}/`))).text()).toBe(FILE_BODY);
    // The second answer is stored over 'kept page', which is why the offline part below expects
    // FILE_BODY again.
    await world.settle();
    const offline = fakeWorld({ failing: true });
    offline.stored.set(`${BASE}/`, world.stored.get(`${BASE}/`)!);
    // The copy lies under the bare folder address, so this request finds it only because the page
    // lookup ignores the query.
    const kept = await answerRequest(offline.deps, new Request(`${BASE}/?from=home`));
    expect(await kept.text()).toBe(FILE_BODY);
    // A kept copy is returned before the failure is logged, so the console stays empty.
    expect(offline.lines).toEqual([]);
  });

  it('fails with a console line when the network is down and no copy is kept', async () => {
    const world = fakeWorld({ failing: true });
    await expect(answerRequest(world.deps, new Request(`${BASE}/index.html`))).rejects.toThrow(
      'network down',
    );
    expect(world.lines).toEqual(['Fetching failed: TypeError: network down']);
  });

  it('keeps no error answer', async () => {
    const world = fakeWorld({ status: 500 });
    expect((await answerRequest(world.deps, new Request(`${BASE}/`))).status).toBe(500);
    await world.settle();
    expect(world.stored.size).toBe(0);
  });
});

describe('storeLoadedFiles', () => {
  it('stores the runtime files and the page a page loaded, once each, and skips game files and files already held', async () => {
    const world = fakeWorld();
    const held = `${BASE}/assets/index-A.css`;
    world.stored.set(held, new Response('old'));
    await storeLoadedFiles(world.deps, [
      SOUND,
      SOUND,
      held,
      `${BASE}/game/bgm/a.mp3`,
      `${BASE}/`,
      `${BASE}/other/page.html`,
    ]);
    // storeLoadedFiles waits for the fetches, but the puts go through waitUntil and need this
    // extra wait.
    await world.settle();
    // The files are fetched side by side, so both lists are sorted rather than compared in order.
    // The held file is missing here because its lookup hits, and SOUND appears once although it
    // was passed twice.
    expect(world.fetched.map((f) => f.url).sort()).toEqual([`${BASE}/`, SOUND].sort());
    expect([...world.stored.keys()].sort()).toEqual([`${BASE}/`, held, SOUND].sort());
  });
});
