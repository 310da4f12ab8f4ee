// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createPrefetcher } from './browser.ts';

/**
 * Reads the head's prefetch links in document order as pairs of address and priority, so one
 * comparison checks count, order and priority together.
 */
const hints = () =>
  [...document.head.querySelectorAll('link[rel=prefetch]')].map((link) => [
    link.getAttribute('href'),
    link.getAttribute('fetchpriority'),
  ]);

describe('the page prefetcher', () => {
  it('holds hints until started, then places each once at low priority', () => {
    // Both tests use one document, so links left by an earlier test would be counted here.
    document.head.innerHTML = '';
    const prefetcher = createPrefetcher(document, false);
    prefetcher.prefetch('./game/background/a.webp');
    prefetcher.prefetch('./game/background/a.webp');
    // Two requests were made, yet nothing may be in the head before start.
    expect(hints()).toEqual([]);
    prefetcher.start();
    // Once started, a new request places its link without another start call.
    prefetcher.prefetch('./game/bgm/b.mp3');
    expect(hints()).toEqual([
      ['./game/background/a.webp', 'low'],
      ['./game/bgm/b.mp3', 'low'],
    ]);
  });

  it('places nothing when the player asked to save data', () => {
    document.head.innerHTML = '';
    const prefetcher = createPrefetcher(document, true);
    prefetcher.start();
    prefetcher.prefetch('./game/background/a.webp');
    expect(hints()).toEqual([]);
  });
});
