/*
 * Runs prefetchSubScenes against mocked dependencies and checks which paths are fetched, parsed
 * and logged. Each test builds its own mocks through setup, so call counts start at zero. The
 * awaited promise settles only after the fetches have, which lets the assertions follow it
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchSubScenes } from './prefetchSubScenes.ts';

/**
 * A path that is a key of files resolves to its text, even an empty one; any other path rejects.
 */
function setup(files: Record<string, string>, settledScenes: string[] = []) {
  return {
    settledScenes,
    fetchScene: vi.fn((path: string) =>
      path in files ? Promise.resolve(files[path]) : Promise.reject(new Error('missing ' + path)),
    ),
    parseScene: vi.fn(),
    logger: { info: vi.fn(), warn: vi.fn() },
  };
}

describe('prefetchSubScenes', () => {
  it('fetches and parses a scene that was not entered, with its path as name and url', async () => {
    const deps = setup({ './game/scene/b.txt': 'changeBg:x.png' });
    // The path is given twice to show that duplicates within one call lead to a single fetch.
    await prefetchSubScenes(['./game/scene/b.txt', './game/scene/b.txt'], deps);
    expect(deps.logger.info).toHaveBeenCalledWith('现在预加载场景./game/scene/b.txt');
    expect(deps.fetchScene).toHaveBeenCalledTimes(1);
    expect(deps.parseScene).toHaveBeenCalledWith(
      'changeBg:x.png',
      './game/scene/b.txt',
      './game/scene/b.txt',
    );
    // Prefetching does not count as entering: the next call prefetches it again.
    expect(deps.settledScenes).toEqual([]);
    await prefetchSubScenes(['./game/scene/b.txt'], deps);
    expect(deps.fetchScene).toHaveBeenCalledTimes(2);
  });

  it('skips an entered scene with a warning', async () => {
    const deps = setup({ './game/scene/b.txt': '' }, ['./game/scene/b.txt']);
    await prefetchSubScenes(['./game/scene/b.txt'], deps);
    expect(deps.logger.warn).toHaveBeenCalledWith('场景./game/scene/b.txt已经加载过，无需再次加载');
    expect(deps.fetchScene).not.toHaveBeenCalled();
  });

  // Two ways of failing are covered. The one-time mock throws during the call for a.txt, gone.txt
  // gets a rejected promise from setup, and c.txt must still be parsed after both.
  it('skips a scene that cannot be fetched, silently, and still prefetches the others', async () => {
    const deps = setup({ './game/scene/c.txt': 'c' });
    deps.fetchScene.mockImplementationOnce(() => {
      throw new Error('no fetch');
    });
    await expect(
      prefetchSubScenes(['./game/scene/a.txt', './game/scene/gone.txt', './game/scene/c.txt'], deps),
    ).resolves.toBeUndefined();
    expect(deps.parseScene.mock.calls.map((call) => call[0])).toEqual(['c']);
    expect(deps.logger.warn).not.toHaveBeenCalled();
  });

  it('does not fetch the empty path of a scene change to none', async () => {
    // The empty path is given a text here, so a fetch would succeed and only the check inside
    // prefetchSubScenes prevents it. A "changeScene:none" line yields this path, as its sub-scene
    // list is [''].
    const deps = setup({ '': 'page' });
    await prefetchSubScenes([''], deps);
    expect(deps.fetchScene).not.toHaveBeenCalled();
    expect(deps.logger.info).not.toHaveBeenCalled();
  });
});
