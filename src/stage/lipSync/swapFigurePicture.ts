// Image lip sync and blink: the figure's sprite (the first child of its container) is given another
// picture of the same figure, keeping its scale and position.
import { Sprite, Texture } from 'pixi.js';
import type { FigureAssociatedAnimation } from '../../core/store/index.ts';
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

/**
 * Loads `url` through the stage's queue and shows it on the figure of `key`. A figure that has no
 * such picture (empty url), is gone, or a picture that does not load leaves the sprite as it is.
 */
export function swapFigurePicture(stage: StageRenderer, key: string, url: string): void {
  if (url === '' || !stage.getStageObjByKey(key)?.pixiContainer) return;
  stage.loadAsset(url, () => {
    const texture = stage.assetLoader.get?.(url);
    const sprite = stage.getStageObjByKey(key)?.pixiContainer?.children[0];
    if (texture instanceof Texture && sprite instanceof Sprite && !sprite.destroyed) sprite.texture = texture;
  });
}
