import { describe, expect, it } from 'vitest';
import { computeForcedScaling, isIOSUserAgent } from './forcedScaling.ts';

/** Where a transform sends a canvas point, with the transform origin at the canvas centre. */
function mapPoint(transform: string, x: number, y: number): [number, number] {
  let px = x - 1280;
  let py = y - 720;
  const parts = [...transform.matchAll(/(\w+)\(([^)]*)\)/g)].map(
    (m) => [m[1], m[2].split(',').map(parseFloat)] as const,
  );
  for (const [name, args] of parts.reverse()) {
    if (name === 'scale') [px, py] = [px * args[0], py * args[0]];
    if (name === 'translate') [px, py] = [px + args[0], py + args[1]];
    if (name === 'rotate') [px, py] = [-py, px];
  }
  return [px + 1280, py + 720];
}

describe('computeForcedScaling', () => {
  it.each([
    // w, h, expected scale
    [1920, 1080, 0.75], // exactly 16:9 counts as wide: the height decides
    [1600, 1200, 0.625], // 4:3: the width decides
    [2560, 1000, 1000 / 1440], // very wide: the height decides
  ])('scales a %i × %i window by %f and centres the canvas', (w, h, scale) => {
    const result = computeForcedScaling(w, h, false);
    expect(result?.portrait).toBe(false);
    expect(result?.scale).toBeCloseTo(scale, 10);
    const [cx, cy] = mapPoint(result!.canvasTransform, 1280, 720);
    expect([cx, cy]).toEqual([w / 2, h / 2]);
    const [left, top] = mapPoint(result!.canvasTransform, 0, 0);
    const [right, bottom] = mapPoint(result!.canvasTransform, 2560, 1440);
    expect(right - left).toBeCloseTo(2560 * scale, 6);
    expect(bottom - top).toBeCloseTo(1440 * scale, 6);
    expect(result?.background.transform).toBe('none');
  });

  it.each([
    [1080, 1920, 0.75], // tall 9:16: the width decides
    [1000, 1000, 1000 / 2560], // square counts as portrait
    [1200, 1600, 1600 / 2560], // 3:4: the height decides
  ])('turns a %i × %i window on its side with scale %f', (w, h, scale) => {
    const result = computeForcedScaling(w, h, false);
    expect(result?.portrait).toBe(true);
    expect(result?.scale).toBeCloseTo(scale, 10);
    expect(mapPoint(result!.canvasTransform, 1280, 720)).toEqual([w / 2, h / 2]);
    // Turned clockwise: the canvas's top-left corner lands at the top right.
    const [x0, y0] = mapPoint(result!.canvasTransform, 0, 0);
    expect(x0).toBeCloseTo(w / 2 + 720 * scale, 6);
    expect(y0).toBeCloseTo(h / 2 - 1280 * scale, 6);
    expect(result?.background).toMatchObject({ width: '2560px', height: '1440px' });
    const [bx, by] = mapPoint(result!.background.transform, 0, 0);
    expect(bx).toBeCloseTo(w / 2 + 720 * scale * 1.75, 6);
    expect(by).toBeCloseTo(h / 2 - 1280 * scale * 1.75, 6);
  });

  it('leaves iOS unscaled', () => {
    expect(computeForcedScaling(1920, 1080, true)).toBeNull();
  });
});

describe('isIOSUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', false],
  ])('%s → %s', (ua, expected) => {
    expect(isIOSUserAgent(ua)).toBe(expected);
  });
});
