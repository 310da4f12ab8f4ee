/*
 * Runs the queue against a fake loader and checks the order of fetches, the callbacks and the log
 * calls. A test queues requests, then settles the oldest open fetch with `finishNext`, which also
 * gives the queue time to complete that request and start the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadQueue } from './LoadQueue.ts';
import type { AssetLoader } from './LoadQueue.ts';

/** A loader whose fetches finish when the test says so. */
function makeLoader() {
  const held = new Set<string>();
  const pending: { url: string; finish: (ok: boolean) => void }[] = [];
  const loader: AssetLoader & { fetched: string[] } = {
    fetched: [],
    has: (url) => held.has(url),
    load(url) {
      // Reads `fetched` through `this`, so the queue has to call `load` as a method of the loader.
      this.fetched.push(url);
      return new Promise((resolve, reject) => {
        pending.push({
          url,
          finish: (ok) => {
            // The url is held before the promise settles, so it is already there when the
            // request's callback runs. A failed fetch leaves it out.
            if (ok) held.add(url);
            (ok ? resolve : reject)(url);
          },
        });
      });
    },
  };
  const finishNext = async (ok = true) => {
    pending.shift()?.finish(ok);
    // The queue reacts in a `then` handler, which runs as a microtask after the promise settles.
    // Yielding here lets the callback and the next fetch happen before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loader, finishNext, held };
}

const log = () => ({ fatal: vi.fn(), error: vi.fn() });

describe('LoadQueue', () => {
  it('serves requests queued while busy newest first', async () => {
    const { loader, finishNext } = makeLoader();
    const queue = new LoadQueue(loader, log());
    const done: string[] = [];
    queue.loadAsset('first', () => done.push('first'));
    queue.loadAsset('A', () => done.push('A'));
    queue.loadAsset('B', () => done.push('B'));
    expect(loader.fetched).toEqual(['first']);
    await finishNext();
    await finishNext();
    await finishNext();
    // The queue is idle when 'first' arrives, so it is fetched at once. A and then B go to the
    // front of the waiting list, which leaves B ahead of A.
    expect(done).toEqual(['first', 'B', 'A']);
    expect(loader.fetched).toEqual(['first', 'B', 'A']);
  });

  it('completes a request for a file already held without fetching it', () => {
    const { loader, held } = makeLoader();
    held.add('bg.webp');
    const callback = vi.fn();
    new LoadQueue(loader, log()).loadAsset('bg.webp', callback);
    // Nothing is awaited: a held file completes inside `loadAsset` itself.
    expect(callback).toHaveBeenCalledOnce();
    expect(loader.fetched).toEqual([]);
  });

  it('calls back after a failed load and goes on with the next request', async () => {
    const { loader, finishNext } = makeLoader();
    const queue = new LoadQueue(loader, log());
    const done: string[] = [];
    queue.loadAsset('broken', () => done.push('broken'));
    queue.loadAsset('next', () => done.push('next'));
    await finishNext(false);
    expect(done).toEqual(['broken']);
    // The queue uses one handler for both outcomes, so a rejection also frees it for the next
    // request.
    expect(loader.fetched).toEqual(['broken', 'next']);
  });

  it('logs a loader that throws at FATAL, calls back and carries on', () => {
    const sink = log();
    const fetched: string[] = [];
    const loader: AssetLoader = {
      has: () => false,
      load: (url) => {
        if (url === 'bad') throw new Error('no parser');
        fetched.push(url);
        // Never settles, as this test only needs to see that the fetch was begun. That it begins
        // shows the earlier throw did not leave the queue busy.
        return new Promise(() => {});
      },
    };
    const queue = new LoadQueue(loader, sink);
    const callback = vi.fn();
    queue.loadAsset('bad', callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(sink.fatal).toHaveBeenCalledWith('Failed to load asset: bad', expect.any(Error));
    queue.loadAsset('good', () => {});
    expect(fetched).toEqual(['good']);
  });

  it('keeps going when a callback throws', async () => {
    const { loader, finishNext } = makeLoader();
    const sink = log();
    const queue = new LoadQueue(loader, sink);
    const after = vi.fn();
    queue.loadAsset('b', after);
    queue.loadAsset('a', () => {
      throw new Error('boom');
    });
    await finishNext();
    await finishNext();
    expect(sink.error).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });
});
