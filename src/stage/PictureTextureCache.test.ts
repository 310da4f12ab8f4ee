/*
 * Checks when pictures are let go, using a store that is a plain set of urls and a clock the test
 * moves by hand. Tests call `use` and `drop` for named owners, then `sweep` or `releaseIdle`, and
 * compare the urls released, in order. Time passing releases nothing by itself; a sweep has to
 * run.
 */
import { describe, expect, it } from 'vitest';
import { PictureTextureCache } from './PictureTextureCache.ts';

function setup(held: string[], options = { idleMs: 1000, maxHeld: 3 }) {
  // An object rather than a number, so that the cache's clock function sees every change a test
  // makes.
  const clock = { now: 0 };
  const holding = new Set(held);
  const released: string[] = [];
  const cache = new PictureTextureCache(
    {
      holds: (url) => holding.has(url),
      release: (url) => {
        holding.delete(url);
        released.push(url);
      },
    },
    () => clock.now,
    options,
  );
  return { cache, clock, released, holding };
}

describe('PictureTextureCache', () => {
  it('keeps a picture while it is used, and releases it once it has been idle for the idle time', () => {
    const { cache, clock, released } = setup(['a.png']);
    cache.use('a.png', 'bg');
    clock.now = 60_000;
    cache.sweep();
    expect(released).toEqual([]);
    cache.drop('a.png', 'bg');
    clock.now = 60_999;
    cache.sweep();
    expect(released).toEqual([]);
    clock.now = 61_000;
    cache.sweep();
    // Idle since 60,000: at 60,999 only 999 ms have passed, and at 61,000 the limit of 1000 is
    // reached, which already counts.
    expect(released).toEqual(['a.png']);
  });

  it('keeps a picture that comes back before its idle time is over, and one that another owner still uses', () => {
    const { cache, clock, released } = setup(['a.png']);
    cache.use('a.png', 'bg');
    cache.use('a.png', 'load-1');
    cache.drop('a.png', 'load-1');
    clock.now = 900;
    // The picture becomes idle only now, as 'bg' still held it when 'load-1' let go. The new use
    // clears the idle entry, so the later sweep has nothing to measure.
    cache.dropOwner('bg');
    cache.use('a.png', 'bg2');
    clock.now = 5000;
    cache.sweep();
    expect(released).toEqual([]);
    expect(cache.isIdle('a.png')).toBe(false);
  });

  it('releases idle pictures beyond the cap at once, oldest first, and never a used one', () => {
    const { cache, clock, released } = setup(['a', 'b', 'c', 'd', 'e']);
    for (const url of ['a', 'b', 'c', 'd', 'e']) cache.use(url, 'o-' + url);
    // Dropped in an order unlike that of the urls, so the result shows that idle age decides.
    for (const url of ['c', 'a', 'b']) {
      clock.now++;
      cache.drop(url, 'o-' + url);
    }
    cache.sweep();
    // Five held, cap three: the two idle the longest go; d and e are shown and stay.
    expect(released).toEqual(['c', 'a']);
    expect(cache.heldCount()).toBe(3);
    cache.dropOwner('o-d');
    cache.sweep();
    // d is idle now too, but three held pictures do not exceed the cap of three.
    expect(released).toEqual(['c', 'a']);
  });

  it('under memory pressure releases every idle picture at once', () => {
    const { cache, released } = setup(['a', 'b', 'c']);
    for (const url of ['a', 'b', 'c']) cache.use(url, 'o-' + url);
    cache.dropOwner('o-a');
    cache.dropOwner('o-c');
    cache.releaseIdle();
    // The clock has not moved and the cap is not exceeded, so a sweep would have kept both.
    expect(released).toEqual(['a', 'c']);
  });

  it('does not release a url that holds no picture (a failed load, a file that is no picture)', () => {
    const { cache, clock, released } = setup([]);
    cache.use('missing.png', 'bg');
    cache.drop('missing.png', 'bg');
    clock.now = 10_000;
    cache.sweep();
    cache.releaseIdle();
    // The url went idle long ago, but the store holds nothing under it, so it is forgotten without
    // a release.
    expect(released).toEqual([]);
    expect(cache.heldCount()).toBe(0);
  });
});
