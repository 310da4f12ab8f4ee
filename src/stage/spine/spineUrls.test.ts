/*
 * Checks which urls count as Spine skeletons and which atlas path is derived from them.
 */
import { describe, expect, it } from 'vitest';
import { atlasUrlOf, isSpineUrl } from './spineUrls.ts';

describe('Spine urls', () => {
  // The ".SKEL" row is false because the ending is compared with its case.
  it.each([
    ['./game/figure/hero.skel', true],
    ['./game/figure/hero.json?type=spine', true],
    ['./game/figure/hero.json?v=2&type=spine', true],
    ['./game/figure/hero.json', false],
    ['./game/figure/hero.png?type=image', false],
    ['./game/figure/hero.SKEL', false],
  ])('%s is a skeleton: %s', (url, expected) => {
    expect(isSpineUrl(url)).toBe(expected);
  });

  // In the "fig.v2" row the last dot lies before the last slash, so nothing is cut off and
  // ".atlas" is appended.
  it.each([
    ['./game/figure/hero.skel', './game/figure/hero.atlas'],
    ['./game/figure/hero.json?type=spine', './game/figure/hero.atlas'],
    ['./game/fig.v2/hero', './game/fig.v2/hero.atlas'],
  ])('the atlas of %s is %s', (url, atlas) => {
    expect(atlasUrlOf(url)).toBe(atlas);
  });
});
