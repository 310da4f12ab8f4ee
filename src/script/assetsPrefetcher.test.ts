/*
 * Runs the prefetcher behind a real `SceneParser`, so each `parse` call passes the assets of a
 * whole scene to it. The tests then look at the hints requested, the settled list and the log
 * calls, which carry over between scenes parsed with one setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetSetter } from './assetSetter.ts';
import { createAssetsPrefetcher } from './assetsPrefetcher.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from './commandKeywords.ts';
import { SceneParser } from './SceneParser.ts';

/**
 * The returned `settledAssets` is the same array the prefetcher holds, so a test can append to it
 * between scenes.
 */
function setup(prefetch: (url: string) => void = () => {}) {
  const settledAssets: string[] = [];
  const deps = {
    settledAssets,
    prefetch: vi.fn(prefetch),
    logger: { debug: vi.fn() },
    console: { log: vi.fn() },
  };
  const parser = new SceneParser(
    createAssetsPrefetcher(deps),
    assetSetter,
    ADD_NEXT_ARG_LIST,
    commandKeywords,
  );
  return { ...deps, parser };
}

describe('createAssetsPrefetcher', () => {
  it('requests a background used by ten sentences once, and not again for a second scene', () => {
    const { parser, prefetch, settledAssets, logger } = setup();
    parser.parse(Array(10).fill('changeBg:bg.webp').join('\n'), 'a', 'a');
    parser.parse('changeBg:bg.webp\nchangeFigure:f.png', 'b', 'b');
    expect(prefetch.mock.calls).toEqual([['./game/background/bg.webp'], ['./game/figure/f.png']]);
    expect(settledAssets).toEqual(['./game/background/bg.webp', './game/figure/f.png']);
    // Nine repeats in the first scene and one in the second make ten skipped assets.
    expect(logger.debug).toHaveBeenCalledTimes(10);
    expect(logger.debug).toHaveBeenCalledWith(
      '该资源./game/background/bg.webp已在预加载列表中，无需重复加载',
    );
  });

  it('settles a path whose hint fails, reports it on the console and goes on', () => {
    const failure = new Error('no hint');
    const { parser, prefetch, settledAssets, console } = setup((url) => {
      if (url.endsWith('a.png')) throw failure;
    });
    parser.parse('changeBg:a.png\nchangeBg:b.png\nchangeBg:a.png', 'a', 'a');
    // The third line names a.png again, but its failed hint already settled the path, so there is
    // no retry and only two calls.
    expect(prefetch).toHaveBeenCalledTimes(2);
    expect(settledAssets).toEqual(['./game/background/a.png', './game/background/b.png']);
    expect(console.log).toHaveBeenCalledWith('预加载出错', failure);
  });

  it('honours paths that others appended to the settled list', () => {
    const { parser, prefetch, settledAssets } = setup();
    parser.parse('changeBg:a.png', 'a', 'a');
    // Appended behind the prefetcher's back: its set must catch up with the list before the next
    // scene, or s.mp3 would be hinted as a second call.
    settledAssets.push('./game/bgm/s.mp3');
    parser.parse('bgm:s.mp3\nchangeBg:a.png', 'b', 'b');
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
