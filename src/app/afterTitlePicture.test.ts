import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTitlePicture, type PictureWait } from './afterTitlePicture.ts';

describe('afterTitlePicture', () => {
  // Filled in only when shown is called, so a test must call afterTitlePicture before it settles
  // the picture. The table below wraps settle in functions for the same reason.
  let settle: { resolve: () => void; reject: () => void };
  let wait: PictureWait & { shown: ReturnType<typeof vi.fn> };
  const run = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    run.mockReset();
    wait = {
      shown: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle = { resolve, reject: () => reject(new Error('broken picture')) };
          }),
      ),
      afterPaint: (then) => setTimeout(then, 0),
      setTimeout: (then, ms) => setTimeout(then, ms),
    };
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['is shown', () => settle.resolve()],
    ['cannot be loaded', () => settle.reject()],
  ])('waits until the picture %s, then runs once', async (_, outcome) => {
    afterTitlePicture('./game/background/title.webp', run, wait, 4000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wait.shown).toHaveBeenCalledWith('./game/background/title.webp');
    expect(run).not.toHaveBeenCalled();
    outcome();
    // Goes past the 4000 ms limit as well, so the limit's timer also fires and must not start run
    // a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the limit when the picture never comes, and not again when it does', async () => {
    afterTitlePicture('./slow.webp', run, wait, 4000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(run).not.toHaveBeenCalled();
    // Moves the clock from 3999 to 4009 ms: the limit fires at 4000, then the zero-delay timer of
    // afterPaint calls run.
    await vi.advanceTimersByTimeAsync(10);
    expect(run).toHaveBeenCalledTimes(1);
    settle.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without a title picture runs after the next paint', async () => {
    afterTitlePicture('', run, wait);
    expect(wait.shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
