/*
 * Checks the contrast measures on small synthetic pictures instead of browser screenshots, so each
 * expected ratio follows from known pixel colours. Pictures go through PNG encoding and decoding,
 * then into the text and boundary measures with a hand-placed box.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { boundaryRatio, contrastRatio, Shot, textRatio, type Rgb } from './contrast.ts';

/** A 20 x 20 picture, each pixel's colour given by `colourAt`. */
function picture(colourAt: (x: number, y: number) => Rgb): Shot {
  const png = new PNG({ width: 20, height: 20 });
  for (let y = 0; y < 20; y++) {
    for (let x = 0; x < 20; x++) png.data.set([...colourAt(x, y), 255], (y * 20 + x) * 4);
  }
  // A CSS width equal to the picture's width makes the scale 1, so box coordinates below are also
  // pixel coordinates.
  return Shot.read(PNG.sync.write(png), 20);
}

const grey = (v: number): Rgb => [v, v, v];

describe('contrast read from pixels', () => {
  // Greys 118 and 119 fall on either side of the 4.5:1 text limit.
  it.each([
    [[0, 0, 0], [255, 255, 255], 21],
    [[118, 118, 118], [255, 255, 255], 4.54],
    [[119, 119, 119], [255, 255, 255], 4.48],
    [[255, 0, 0], [255, 255, 255], 4],
  ] as const)('%j against %j is %f:1', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it('gives the glyph cores, not their smoothed edges, as the text contrast', () => {
    const bare = picture(() => grey(255));
    const core = (x: number) => x >= 8 && x < 10;
    const shown = picture((x) => grey(core(x) ? 0 : 255));
    // The same bar with as many half-tone edge pixels beside it.
    const smoothed = picture((x) => grey(core(x) ? 0 : x === 7 || x === 10 ? 128 : 255));
    const box = { name: 'bar', x: 0, y: 0, width: 20, height: 20 };
    expect(textRatio(shown, bare, box)).toBeCloseTo(21, 0);
    // 40 core and 40 edge pixels changed; index 8 of the descending ratios is still a core.
    expect(textRatio(smoothed, bare, box)).toBeCloseTo(21, 0);
    // Nothing drawn: no figure, rather than a failing one.
    expect(textRatio(bare, bare, box)).toBeNull();
  });

  it('finds a thin border at a control edge, and none where the control paints nothing', () => {
    const box = { name: 'button', x: 6, y: 6, width: 8, height: 8 };
    const inBox = (x: number, y: number) => x >= 6 && x < 14 && y >= 6 && y < 14;
    const onEdge = (x: number, y: number) => inBox(x, y) && (x === 6 || x === 13 || y === 6 || y === 13);
    // Only 28 of the box's 64 pixels are dark, so its median stays 240 and the outermost ring
    // alone supplies the contrast.
    expect(
      boundaryRatio(
        picture((x, y) => grey(onEdge(x, y) ? 60 : 240)),
        box,
      ),
    ).toBeGreaterThan(3);
    expect(
      boundaryRatio(
        picture(() => grey(240)),
        box,
      ),
    ).toBeCloseTo(1, 5);
  });
});
