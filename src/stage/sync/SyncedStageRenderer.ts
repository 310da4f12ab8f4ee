// The page's stage renderer: the drawn stage plus what the stage synchronisation and the voice need
// of it — choosing how a file is shown (picture, video, Live2D model, Spine skeleton), pushing model
// state into Live2D and Spine figures, and moving mouths and eyes.
import { StageRenderer } from '../StageRenderer.ts';
import { Live2DRuntime } from '../live2d/Live2DRuntime.ts';
import { Live2DFigures } from '../live2d/Live2DFigures.ts';
import { addSpineBg, addSpineFigure, changeSpineAnimationByKey } from '../spine/spineFigures.ts';
import { isSpineUrl } from '../spine/spineUrls.ts';
import { mouthStateOf, mouthTarget } from '../lipSync/mouthShapes.ts';
import { eyePicture, mouthPicture, swapFigurePicture } from '../lipSync/swapFigurePicture.ts';
import type { MissingPictures } from '../lipSync/swapFigurePicture.ts';
import type { StageRendererDeps } from '../StageRenderer.ts';
import type { SpineContext } from '../spine/spineFigures.ts';
import type { EyeState, MouthState } from '../lipSync/mouthShapes.ts';
import type { BlinkRecord, FocusRecord } from '../../core/index.ts';
import type { StageObject } from '../stageObject.ts';
import type { FigureAssociatedAnimation } from '../../core/index.ts';
import type { Live2DConsole } from '../live2d/Live2DRuntime.ts';

/**
 * Extends the stage renderer with a choice of loader by url and with the model and face changes
 * that follow while an object is shown. The two methods that add by source look at the url and
 * hand over to the picture, video, Live2D or Spine code. Later model changes address a figure by
 * its key; a motion may go to either runtime, while expression, blink, focus and mouth level go to
 * Live2D. Faces made of pictures take another path, where a mouth or eye state selects a picture
 * that replaces the figure's current one.
 */
const VIDEO_ENDINGS = ['mp4', 'webm', 'mkv'];

/**
 * Both additions may be left out: the constructor then uses the global console and passes the
 * blend mode on as undefined. The blend mode is a function, so it can be asked at any time instead
 * of being fixed at construction.
 */
export interface SyncedStageRendererDeps extends StageRendererDeps {
  /** Where developer lines of the model runtimes go (the browser console). */
  console?: Live2DConsole;
  /** The game's choice of legacy expression blending for Live2D models. */
  legacyExpressionBlendMode?: () => boolean;
}

export class SyncedStageRenderer extends StageRenderer {
  readonly live2d: Live2DRuntime;
  readonly live2dFigures: Live2DFigures;
  private readonly spine: SpineContext;
  /**
   * One record for mouth and eye pictures alike, kept as long as the renderer lives.
   */
  private readonly missingPictures: MissingPictures;

  /**
   * The order matters: super has to run before this renderer can be handed to the model code, and
   * the Live2D runtime has to exist before the figures that take it.
   */
  constructor(deps: SyncedStageRendererDeps) {
    super(deps);
    const out = deps.console ?? console;
    this.live2d = new Live2DRuntime(out);
    this.live2dFigures = new Live2DFigures(
      this.live2d,
      this,
      deps.getStageState,
      out,
      deps.legacyExpressionBlendMode,
    );
    this.missingPictures = { urls: new Set(), warn: (message) => deps.logger.warn(message) };
    this.spine = {
      stage: this,
      // Wrapped in an arrow function so that warn is still called as a method of its logger.
      warn: (message, data) => deps.logger.warn(message, data),
      console: { log: (...data) => out.log(...data) },
      // Looks into the stage state on each call, so a motion changed after construction is found.
      // A key without an entry gets the fallback string, never undefined.
      motionOf: (key) => deps.getStageState().live2dMotion.find((m) => m.target === key)?.motion ?? '',
    };
  }

  get figureCash(): string {
    return this.live2dFigures.figureCash;
  }

  /**
   * Endings are compared on a lowercase copy while the loaders get the url unchanged, so
   * "Intro.MP4" counts as a video. Whatever matches no ending is treated as a picture.
   */
  addBackgroundBySource(key: string, url: string): StageObject | undefined {
    const lower = url.toLowerCase();
    if (VIDEO_ENDINGS.some((ending) => lower.endsWith(ending))) return this.addVideoBg(key, url);
    if (lower.endsWith('.skel')) return this.addSpineBg(key, url);
    return this.addBg(key, url);
  }

  /**
   * The ".json" test comes first and looks at the very end of the url: "hero.json" becomes a
   * Live2D figure, while "hero.json?type=spine" falls through to the Spine test.
   */
  addFigureBySource(key: string, url: string, position: string): StageObject | undefined {
    if (url.endsWith('.json')) return this.addLive2dFigure(key, url, position);
    if (isSpineUrl(url)) return this.addSpineFigure(key, url, position);
    return this.addFigure(key, url, position);
  }

  addLive2dFigure(key: string, url: string, position: string): StageObject | undefined {
    return this.live2dFigures.addLive2dFigure(key, url, position);
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so it does
   * not recurse.
   */
  addSpineFigure(key: string, url: string, position = 'center'): StageObject {
    return addSpineFigure(this.spine, key, url, position);
  }

  addSpineBg(key: string, url: string): StageObject {
    return addSpineBg(this.spine, key, url);
  }

  /**
   * Figures marked as exiting are passed over, so a replaced Spine figure does not decide the
   * route. When no live figure has the key, the call still goes to the Live2D side.
   */
  changeModelMotionByKey(key: string, motion: string): void {
    const object = this.getFigureObjects().find((o) => o.key === key && !o.isExiting);
    if (object?.sourceType === 'spine') this.changeSpineAnimationByKey(key, motion);
    else this.live2dFigures.changeModelMotionByKey(key, motion);
  }

  changeSpineAnimationByKey(key: string, name: string): void {
    changeSpineAnimationByKey(this.spine, key, name);
  }

  changeModelExpressionByKey(key: string, expression: string): void {
    this.live2dFigures.changeModelExpressionByKey(key, expression);
  }

  changeModelBlinkByKey(key: string, blink: Partial<BlinkRecord>): void {
    this.live2dFigures.changeModelBlinkByKey(key, blink);
  }

  changeModelFocusByKey(key: string, focus: Partial<FocusRecord>): void {
    this.live2dFigures.changeModelFocusByKey(key, focus);
  }

  setModelMouthY(key: string, level: number): void {
    this.live2dFigures.setModelMouthY(key, level);
  }

  /**
   * Turns the state into one of the item's pictures and swaps it in; blinking does the same with
   * the eye pictures.
   */
  performMouthSyncAnimation(
    key: string,
    animationItem: FigureAssociatedAnimation,
    state: MouthState,
    _position?: string,
  ): void {
    swapFigurePicture(this, key, mouthPicture(animationItem, state), this.missingPictures);
  }

  performBlinkAnimation(
    key: string,
    animationItem: FigureAssociatedAnimation,
    state: EyeState,
    _position?: string,
  ): void {
    swapFigurePicture(this, key, eyePicture(animationItem, state), this.missingPictures);
  }

  /** One lip-sync step: the model mouth follows the level, an image mouth its picture state. */
  updateMouthSync(
    audioLevel: number,
    openThreshold: number,
    halfOpenThreshold: number,
    currentMouthValue: number,
    lerpSpeed: number,
    key: string,
    animationItem: FigureAssociatedAnimation | undefined,
    pos: string,
  ): void {
    const target = mouthTarget(audioLevel, openThreshold, halfOpenThreshold);
    // Moves part of the way to the target: from 0.2 towards 1 at speed 0.5 gives 0.6. The result
    // is not kept, so the next step starts from the value the caller passes in.
    const mouth = currentMouthValue + (target - currentMouthValue) * lerpSpeed;
    // The model receives the raw audio level; the smoothed value only decides the picture state
    // below.
    this.setModelMouthY(key, audioLevel);
    if (animationItem) this.performMouthSyncAnimation(key, animationItem, mouthStateOf(mouth), pos);
  }
}
