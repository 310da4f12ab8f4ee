/*
 * Checks the pure helpers behind the picture gallery and the music player: paging, telling clips
 * from pictures, tile tilt, and stepping through pieces. Entries are generated in a known order,
 * so names show which slice came back. Randomness is passed in as a function, which makes the tilt
 * exactly countable.
 */
import { describe, expect, it } from 'vitest';
import { galleryPage, galleryPageCount, isVideoUrl, tileTilt } from './galleryPages.ts';
import { currentPieceIndex, nextPieceIndex, previousPieceIndex } from './musicSteps.ts';

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `p${i}`, url: `./game/background/p${i}.png`, series: 's' }));

describe('gallery pages', () => {
  // The counts sit on both sides of a page boundary: 8 still fit on one page, while 9 give 9 / 8 =
  // 1.125, rounded up to 2.
  it.each([
    [0, 0],
    [1, 1],
    [8, 1],
    [9, 2],
    [16, 2],
    [17, 3],
  ])('%i pictures make %i pages', (n, pages) => {
    expect(galleryPageCount(n)).toBe(pages);
  });

  it('puts eight entries on a page in unlock order, the rest on the next', () => {
    const list = entries(9);
    expect(galleryPage(list, 1).map((e) => e.name)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    expect(galleryPage(list, 2).map((e) => e.name)).toEqual(['p8']);
  });

  // Only what follows the last dot counts, in any case, so "a.mp4.png" is a picture.
  it.each([
    ['./game/video/a.mp4', true],
    ['./game/video/a.MP4', true],
    ['a.webm', true],
    ['a.Mkv', true],
    ['./game/background/a.mp4.png', false],
    ['./game/background/a.webp', false],
    ['no-extension', false],
  ])('%s is a video clip: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });

  it('tilts tiles by whole degrees from −5 to 5, the ends half as likely', () => {
    const counts = new Map<number, number>();
    const steps = 1000;
    // Even steps from 0 to 0.999 stand in for a uniform random value.
    for (let i = 0; i < steps; i++) {
      const tilt = tileTilt(() => i / steps);
      counts.set(tilt, (counts.get(tilt) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]);
    // Only 0 to 0.049 round to −5, which is 50 of 1000 steps; a middle tilt such as 0 takes 0.45
    // to 0.549, which is 100.
    expect(counts.get(-5)).toBe(50);
    expect(counts.get(0)).toBe(100);
    expect(
      Object.is(
        tileTilt(() => 0.5),
        0,
      ),
    ).toBe(true);
  });
});

describe('music steps', () => {
  // Steps wrap at both ends; -1 means no current piece, and a single piece is its own neighbour.
  it.each([
    // count, current, previous, next
    [3, 0, 2, 1],
    [3, 1, 0, 2],
    [3, 2, 1, 0],
    [3, -1, 2, 0],
    [1, -1, 0, 0],
    [1, 0, 0, 0],
  ])('with %i pieces from %i: previous %i, next %i', (count, current, previous, next) => {
    expect(previousPieceIndex(count, current)).toBe(previous);
    expect(nextPieceIndex(count, current)).toBe(next);
  });

  it('finds the current piece by the title music', () => {
    const list = entries(2);
    expect(currentPieceIndex(list, list[1].url)).toBe(1);
    expect(currentPieceIndex(list, './game/bgm/title.mp3')).toBe(-1);
  });
});
