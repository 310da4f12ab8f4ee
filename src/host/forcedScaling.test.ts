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
    // w, h, expected scale, portrait
    [1920, 1080, 0.75, false], // exactly 16:9 counts as wide: the height decides
    [1600, 1200, 0.625, false], // 4:3: the width decides
    [2560, 1000, 1000 / 1440, false], // very wide: the height decides
    [844, 390, 390 / 1440, false], // a phone held sideways
    [1080, 1920, 1080 / 2560, true], // tall 9:16: letterboxed, the width decides
    [390, 844, 390 / 2560, true], // a phone held upright
    [1000, 1000, 1000 / 2560, true], // square counts as portrait
  ])('scales a %i × %i window by %f, centred and unturned (portrait %s)', (w, h, scale, portrait) => {
    const result = computeForcedScaling(w, h);
    expect(result.portrait).toBe(portrait);
    expect(result.scale).toBeCloseTo(scale, 10);
    expect(result.canvasTransform).not.toContain('rotate');
    const [cx, cy] = mapPoint(result.canvasTransform, 1280, 720);
    expect([cx, cy]).toEqual([w / 2, h / 2]);
    const [left, top] = mapPoint(result.canvasTransform, 0, 0);
    const [right, bottom] = mapPoint(result.canvasTransform, 2560, 1440);
    expect(right - left).toBeCloseTo(2560 * scale, 6);
    expect(bottom - top).toBeCloseTo(1440 * scale, 6);
    // The whole canvas is inside the window.
    expect(left).toBeGreaterThanOrEqual(-1e-9);
    expect(top).toBeGreaterThanOrEqual(-1e-9);
    expect(right).toBeLessThanOrEqual(w + 1e-9);
    expect(bottom).toBeLessThanOrEqual(h + 1e-9);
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
