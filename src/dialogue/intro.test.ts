/*
 * Checks the `intro` command in two parts: how its arguments become options, and how its lines,
 * blocking window and end move with time and clicks. The timing tests play an intro followed by
 * `say:after`, step the clock with `tick` and send clicks with `advance`. They then compare the
 * line starts, the intro layer and the shown text, where "after" proves that the intro ended and
 * the story went on.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { readIntroOptions } from './introOptions.ts';

const shown = (h: EngineHarness) => h.rt.store.getState().stage.showText;
const layer = (h: EngineHarness) => h.rt.layers.intro.get();
/** Line starts relative to the moment the intro was drawn. */
const starts = (h: EngineHarness) => {
  const intro = layer(h);
  if (!intro) throw new Error('no intro shown');
  return intro.presentation.lineStarts.get().map((at) => at - intro.presentation.shownAt);
};
const blockedWarnings = (h: EngineHarness) => h.logs.filter((l) => l.message === 'next 被阻塞！').length;

async function play(line: string) {
  const h = createEngineHarness({ scenes: { 'start.txt': `${line}\nsay:after` } });
  await h.start();
  return h;
}

describe('intro options', () => {
  // Parses a single line without starting a game, so only the reading of arguments is tested.
  const options = (line: string) => {
    const h = createEngineHarness();
    return readIntroOptions(h.rt.parseScene(line, 's', 's').sentenceList[0]);
  };

  it('defaults', () => {
    expect(options('intro:a|b')).toEqual({
      lines: ['a', 'b'],
      fontSize: 350,
      fontColor: 'rgba(255, 255, 255, 1)',
      backgroundColor: 'rgba(0, 0, 0, 1)',
      backgroundImage: '',
      animation: 'fadeIn',
      delayTime: 1500,
      hold: false,
      userForward: false,
    });
  });

  // `toMatchObject` compares just the listed fields. Unknown names and unusable numbers fall back
  // to the defaults, and `||` keeps its empty line as a pause in the schedule.
  it.each([
    ['intro:x -fontSize=small', { fontSize: 280 }],
    ['intro:x -fontSize=large', { fontSize: 420 }],
    ['intro:x -fontSize=huge', { fontSize: 350 }],
    ['intro:x -animation=slideIn', { animation: 'slideIn' }],
    ['intro:x -animation=spin', { animation: 'fadeIn' }],
    ['intro:x -delayTime=500', { delayTime: 500 }],
    ['intro:x -delayTime=soon', { delayTime: 1500 }],
    ['intro:x -delayTime=-5', { delayTime: 1500 }],
    ['intro:x -backgroundImage=sky.webp', { backgroundImage: './game/background/sky.webp' }],
    ['intro:x -userForward', { delayTime: 99_999_999, hold: true, userForward: true }],
    ['intro:a||b', { lines: ['a', '', 'b'] }],
    ['intro:a\\|b|c', { lines: ['a|b', 'c'] }],
  ])('%s', (line, expected) => {
    expect(options(line)).toMatchObject(expected);
  });
});

describe('intro timing', () => {
  // The length is 1000 + 3 × 1500 = 5500 ms, so the intro must still be there at 5499 and gone one
  // millisecond later.
  it('three lines start at 0, 1500 and 3000 ms and the intro ends by itself at 5500 ms', async () => {
    const h = await play('intro:a|b|c');
    expect(starts(h)).toEqual([0, 1500, 3000]);
    await h.tick(5499);
    expect(layer(h)).not.toBeNull();
    expect(shown(h)).toBe('');
    await h.tick(1);
    expect(layer(h)).toBeNull();
    expect(shown(h)).toBe('after');
  });

  it('blocks clicks and auto during its window; each click moves the lines on and the end closer', async () => {
    const h = await play('intro:a|b|c');
    const perform = h.rt.gameplay.performController.performList[0];
    expect(perform.blockingAuto()).toBe(true);
    await h.tick(100);
    await h.advance();
    expect(blockedWarnings(h)).toBe(1);
    // One click takes 1500 ms off each waiting line: 0, 1500, 3000 become 0, 0, 1500. The second
    // start is now before the click itself, so that line counts as already begun.
    expect(starts(h)).toEqual([0, 0, 1500]);
    // 5500 - 1500 ms left, counted from the click at 100 ms.
    await h.tick(3999);
    expect(layer(h)).not.toBeNull();
    await h.tick(1);
    expect(layer(h)).toBeNull();
    expect(shown(h)).toBe('after');
  });

  it('a click once all lines have started ends the intro and goes on exactly once', async () => {
    const h = await play('intro:a|b|c');
    await h.advance();
    await h.advance();
    // The second click brings the last line from 1500 to 0. All lines have then started, so the
    // third click finishes the intro.
    expect(starts(h)).toEqual([0, 0, 0]);
    await h.advance();
    expect(layer(h)).toBeNull();
    expect(shown(h)).toBe('after');
    // The next line is still typing: the click did not also count as a click on it.
    expect(h.rt.gameplay.performController.performList).toHaveLength(1);
  });

  it('a single-line intro ends on the first click, even while it still blocks', async () => {
    const h = await play('intro:only');
    await h.advance();
    expect(layer(h)).toBeNull();
    expect(shown(h)).toBe('after');
    // The intro stops blocking before the request looks for blocking performs, so no warning is
    // logged although its window was still open.
    expect(blockedWarnings(h)).toBe(0);
  });

  it('with -hold it stays after its last line until a click after the window', async () => {
    const h = await play('intro:a|b -hold');
    await h.tick(60_000);
    expect(layer(h)).not.toBeNull();
    // The window for two lines is 1000 + 2 × 1500 = 4000 ms. After a minute it has closed, yet
    // `-hold` keeps the perform mounted.
    expect(h.rt.gameplay.performController.performList[0].blockingNext()).toBe(false);
    await h.advance();
    expect(layer(h)).toBeNull();
    expect(shown(h)).toBe('after');
  });

  it('with -userForward the first click shows every waiting line and the second ends it', async () => {
    const h = await play('intro:a|b|c -userForward');
    // The third line waits twice the forward delay, 2 × 99,999,999 ms.
    expect(starts(h)).toEqual([0, 99_999_999, 199_999_998]);
    await h.tick(2000);
    await h.advance();
    // Waiting lines start at the moment of the click, 2000 ms in, rather than being moved by one
    // delay as in the other modes.
    expect(starts(h)).toEqual([0, 2000, 2000]);
    expect(layer(h)).not.toBeNull();
    expect(shown(h)).toBe('');
    await h.advance();
    expect(layer(h)).toBeNull();
    expect(shown(h)).toBe('after');
  });

  it('stops listening to clicks once it has ended', async () => {
    const h = await play('intro:a|b');
    const intro = layer(h);
    // Two lines last 1000 + 2 × 1500 = 4000 ms, so the intro has just ended by itself.
    await h.tick(4000);
    expect(shown(h)).toBe('after');
    const before = intro?.presentation.lineStarts.get();
    await h.advance();
    // `toBe` compares the array itself: a listener left behind would publish a new one.
    expect(intro?.presentation.lineStarts.get()).toBe(before);
  });
});
