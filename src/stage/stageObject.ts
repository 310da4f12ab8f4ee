// One drawn object of the stage, as the renderer keeps it.
import type { KelmoraStageContainer } from './KelmoraStageContainer.ts';

export type StageSourceType = 'img' | 'video' | 'live2d' | 'spine' | 'stage';

export interface StageObject {
  /** Fresh per object; an asynchronous load uses it to see whether its object still exists. */
  uuid: string;
  /** The stage key; rewritten when the object starts leaving. */
  key: string;
  /** Null once the object has been removed. */
  pixiContainer: KelmoraStageContainer | null;
  sourceUrl: string;
  sourceType: StageSourceType;
  sourceExt: string;
  isExiting?: boolean;
  /** Skeletal figures only: the animation that is playing. */
  spineAnimation?: string;
}

/** The text after the last "." of a url ("" when there is none). */
export function getExtName(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot === -1 ? '' : url.slice(dot + 1);
}
