// Image lip sync and blink: the figure's sprite (the first child of its container) is given another
// picture of the same figure, keeping its scale and position.
import { Sprite, Texture } from 'pixi.js';
import type { FigureAssociatedAnimation } from '../../core/index.ts';
import type { StageRenderer } from '../StageRenderer.ts';
import type { EyeState, MouthState } from './mouthShapes.ts';

export function mouthPicture(item: FigureAssociatedAnimation, state: MouthState): string {
  if (state === 'open') return item.mouthAnimation.open;
  if (state === 'half_open') return item.mouthAnimation.halfOpen;
  return item.mouthAnimation.close;
}

export function eyePicture(item: FigureAssociatedAnimation, state: EyeState): string {
  return state === 'open' ? item.blinkAnimation.open : item.blinkAnimation.close;
}

/** Pictures that did not load, so a mouth or eye swap asks for each of them once, not every step. */
export interface MissingPictures {
  urls: Set<string>;
  warn(message: string): void;
}

/**
 * Loads `url` through the stage's queue and shows it on the figure of `key`. A figure that has no
 * such picture (empty url), is gone, or a picture that does not load leaves the sprite as it is; a
 * picture that did not load is logged once and not asked for again.
 */
export function swapFigurePicture(
  stage: StageRenderer,
  key: string,
  url: string,
  missing: MissingPictures,
): void {
  if (url === '' || missing.urls.has(url) || !stage.getStageObjByKey(key)?.pixiContainer) return;
  stage.loadAsset(url, () => {
    const texture = stage.assetLoader.get?.(url);
    if (!(texture instanceof Texture)) {
      if (!missing.urls.has(url)) missing.warn('Failed to load picture: ' + url);
      missing.urls.add(url);
      return;
    }
    const object = stage.getStageObjByKey(key);
    const sprite = object?.pixiContainer?.children[0];
    if (!object || !(sprite instanceof Sprite) || sprite.destroyed) return;
    // The figure keeps each of its pictures until it leaves the stage.
    stage.usePicture(object, url);
    sprite.texture = texture;
  });
}
