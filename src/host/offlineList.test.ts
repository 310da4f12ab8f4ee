/*
 * Runs the offline cache functions against in-memory caches and a table standing in for the
 * network. Each test fills a cache for a list, then either sends requests through the answerer or
 * drops the caches of other lists. The fake storage, its caches and the lists share one scope
 * address, so a body is found only when filling and answering build the same address. The guard
 * that accepts parsed data as a list is checked apart from that.
 */
import { describe, expect, it } from 'vitest';
import {
  dropOtherOfflineCaches,
  fillOfflineCache,
  isOfflineList,
  offlineAnswerer,
  type OfflineCacheStorage,
  type OfflineList,
} from './offlineList.ts';

/**
 * The space is already encoded here because addresses are compared as plain strings: "start 1.txt"
 * in a list becomes "start%201.txt" through the URL class, and the network table must be keyed the
 * same way.
 */
const SCOPE = 'http://127.0.0.1:8080/my%20game/';

/** Caches by name, each a map from address to body; addAll fetches from `network`. */
function fakeCaches(network: Record<string, string>) {
  const caches = new Map<string, Map<string, string>>();
  const storage: OfflineCacheStorage = {
    open: async (name) => {
      const cache = caches.get(name) ?? new Map<string, string>();
      // Opening a name creates its cache even if nothing is stored afterwards, so a failed fill
      // still leaves an empty cache under its name.
      caches.set(name, cache);
      return {
        match: async (request) => {
          const body = cache.get(typeof request === 'string' ? request : request.url);
          return body === undefined ? undefined : new Response(body);
        },
        addAll: async (urls) => {
          // Every address is checked before the first is stored, so a failing call adds nothing at
          // all.
          const missing = urls.find((url) => !(url in network));
          if (missing) throw new TypeError(`cannot fetch ${missing}`);
          for (const url of urls) cache.set(url, network[url]);
        },
      };
    },
    keys: async () => [...caches.keys()],
    delete: async (name) => caches.delete(name),
  };
  return { storage, caches };
}

const list: OfflineList = { version: 'v2', files: ['index.html', 'assets/app.js', 'game/scene/start 1.txt'] };
const network = {
  [`${SCOPE}index.html`]: 'page',
  [`${SCOPE}assets/app.js`]: 'code',
  [`${SCOPE}game/scene/start%201.txt`]: 'scene',
};

describe('the offline list of a build', () => {
  it('keeps every listed file, answers them from its cache, and leaves unlisted ones to the network', async () => {
    const { storage } = fakeCaches(network);
    await fillOfflineCache(storage, list, SCOPE);
    const asked: string[] = [];
    const answer = offlineAnswerer(storage, list, SCOPE, async (request) => {
      asked.push(request.url);
      return new Response('from network');
    });
    const text = async (url: string) => (await answer(new Request(url)))?.text();
    // The bare folder address is looked up as index.html, which was stored once under its full
    // address.
    expect(await text(SCOPE)).toBe('page');
    expect(await text(`${SCOPE}index.html?x=1`)).toBe('page');
    expect(await text(`${SCOPE}game/scene/start%201.txt`)).toBe('scene');
    // The null comes back directly, not as a promise, so a caller can decide at once to leave the
    // request alone.
    expect(answer(new Request(`${SCOPE}game/scene/other.txt`))).toBeNull();
    expect(answer(new Request(`${SCOPE}assets/app.js`, { method: 'POST', body: 'x' }))).toBeNull();
    expect(asked).toEqual([]);
  });

  it('fails the install when a listed file cannot be fetched, and a new list replaces the old cache', async () => {
    const { storage, caches } = fakeCaches(network);
    await fillOfflineCache(storage, { version: 'v1', files: ['index.html'] }, SCOPE);
    await expect(
      fillOfflineCache(storage, { version: 'v3', files: ['index.html', 'gone.png'] }, SCOPE),
    ).rejects.toThrow('gone.png');
    await fillOfflineCache(storage, list, SCOPE);
    caches.set('my-cache', new Map());
    await dropOtherOfflineCaches(storage, list);
    // Gone are v1 and the empty v3 that the failed fill had opened; my-cache stays because it
    // lacks the prefix.
    expect([...caches.keys()].sort()).toEqual(['kelmora-offline-v2', 'my-cache']);
  });

  it.each([
    [{ version: 'a', files: ['x'] }, true],
    [{ version: 'a', files: [1] }, false],
    [{ files: [] }, false],
    [null, false],
    ['list', false],
  ])('reads %j as a list: %s', (data, expected) => {
    expect(isOfflineList(data)).toBe(expected);
  });
});
