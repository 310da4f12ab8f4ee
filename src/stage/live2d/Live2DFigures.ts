// Live2D models as figures: adding one fitted to its slot, and pushing the stage state's motion,
// expression, blink, focus and mouth into it. What was last pushed is recorded per figure key, so
// an unchanged value is not pushed again (a motion would restart).
import { placeFigure } from '../stagePlacement.ts';
import { defaultBlinkRecord, defaultFocusRecord } from '../../core/index.ts';
import { modelMouthValue } from '../lipSync/mouthShapes.ts';
import { isLive2dModel } from './live2dModule.ts';
import type { BlinkRecord, FocusRecord } from '../../core/index.ts';
import type { Live2DModel } from './live2dModule.ts';
import type { Live2DConsole, Live2DRuntime } from './Live2DRuntime.ts';
import type { StageObject } from '../stageObject.ts';
import type { StageState } from '../../core/index.ts';
import type { KelmoraStageContainer } from '../KelmoraStageContainer.ts';

/**
 * The values last pushed for one figure key. The change methods compare against it, so it must be
 * updated together with every push.
 */
export interface Live2dRecord {
  target: string;
  motion: string;
  expression: string;
  blink: BlinkRecord;
  focus: FocusRecord;
}

/** What the figures need of the stage renderer. */
export interface Live2DStage {
  live2dFigureRecorder: unknown[];
  getFigureObjects(): StageObject[];
  /**
   * A uuid names one particular figure object, while a key can pass to a new figure; code that
   * resumes after a wait therefore looks up by uuid.
   */
  getStageObjByUuid(uuid: string): StageObject | undefined;
  removeStageObjectByKey(key: string): void;
  addFigureObject(key: string, url: string, type: 'live2d'): StageObject;
  getFigureMetadataByKey(key: string): Record<string, unknown> | undefined;
  cacheGC(): void;
  assetLoader: { has(url: string): boolean };
  loadAsset(url: string, callback: () => void): void;
}

const FORCED_PRIORITY = 3;

/**
 * A figure passes through addLive2dFigure, load and setUp, and the last of these pushes the whole
 * state into the new model. After that the change methods send single differences, and
 * setModelMouthY sends the mouth value without recording it.
 */
export class Live2DFigures {
  /** The path of the most recently requested model. */
  figureCash = '';

  constructor(
    private readonly runtime: Live2DRuntime,
    private readonly stage: Live2DStage,
    private readonly getStageState: () => StageState,
    private readonly console: Live2DConsole,
    private readonly legacyMode: () => boolean = () => false,
  ) {}

  /**
   * Read from the stage on each access, so a list that the stage has replaced is picked up. The
   * cast is not checked at run time.
   */
  get recorder(): Live2dRecord[] {
    return this.stage.live2dFigureRecorder as Live2dRecord[];
  }

  /**
   * Adds the model under `key`; while Live2D is unavailable nothing is added. Where Live2D loads on
   * first use, the figure's container waits (empty) until it has, and stays empty if it cannot.
   */
  addLive2dFigure(key: string, url: string, position: string): StageObject | undefined {
    // canShow can hold while isAvailable does not: Live2D may still be loaded on first use, and
    // the figure then waits below.
    if (!this.runtime.canShow) return undefined;
    try {
      this.figureCash = url;
      // The old figure under this key has to go before the new one takes the key.
      this.stage.removeStageObjectByKey(key);
      const object = this.stage.addFigureObject(key, url, 'live2d');
      const zIndex = this.stage.getFigureMetadataByKey(key)?.zIndex;
      // A missing, non-numeric or zero value leaves the container's zIndex untouched.
      if (typeof zIndex === 'number' && zIndex !== 0) object.pixiContainer!.zIndex = zIndex;
      if (this.runtime.isAvailable) this.load(object, url, position);
      else
        void this.runtime.whenAvailable().then((available) => {
          // The figure may have been removed or replaced during the wait. Looking up the key could
          // find its successor, so the uuid decides.
          if (available && this.stage.getStageObjByUuid(object.uuid)) this.load(object, url, position);
        });
      return object;
    } catch (error) {
      this.fault(error);
      return undefined;
    }
  }

  private load(object: StageObject, url: string, position: string): void {
    try {
      this.stage.cacheGC();
      const setUp = () => void this.setUp(object, url, position);
      // A held url is set up at once; otherwise set-up runs as the callback of the stage's load
      // queue.
      if (this.stage.assetLoader.has(url)) setUp();
      else this.stage.loadAsset(url, setUp);
    } catch (error) {
      this.fault(error);
    }
  }

  /**
   * Ends Live2D for the whole runtime, unlike a rejected model load, which setUp handles by
   * warning about that one figure.
   */
  private fault(error: unknown): void {
    this.console.log('Live2d Module err: ', error);
    this.runtime.disable();
  }

  changeModelMotionByKey(key: string, motion: string): void {
    const object = this.figure(key);
    if (!object || this.record(key).motion === motion) return;
    for (const model of modelsOf(object)) {
      // Running motions are stopped first, so the new one does not start on top of them.
      model.internalModel.motionManager.stopAllMotions();
      model.motion(motion, 0, FORCED_PRIORITY);
    }
    this.record(key).motion = motion;
  }

  changeModelExpressionByKey(key: string, expression: string): void {
    const object = this.figure(key);
    if (!object || this.record(key).expression === expression) return;
    for (const model of modelsOf(object)) model.expression(expression);
    this.record(key).expression = expression;
  }

  changeModelBlinkByKey(key: string, blink: Partial<BlinkRecord>): void {
    const object = this.figure(key);
    if (!object) return;
    // Searches without creating an entry. record() would add one holding the defaults, and a first
    // blink equal to them would then count as already sent.
    const recorded = this.recorder.find((r) => r.target === key)?.blink;
    if (recorded && sameFields(recorded, blink)) return;
    // Builds a new object, leaving the recorded one unchanged: { closedDuration: 80 } replaces
    // that field and keeps the others.
    const next = { ...(recorded ? structuredClone(recorded) : defaultBlinkRecord()), ...blink };
    for (const model of modelsOf(object)) model.internalModel.setBlinkParam?.(next);
    this.record(key).blink = next;
  }

  changeModelFocusByKey(key: string, focus: Partial<FocusRecord>): void {
    const object = this.figure(key);
    if (!object) return;
    const recorded = this.recorder.find((r) => r.target === key)?.focus;
    if (recorded && sameFields(recorded, focus)) return;
    // As with the blink, { x: 5 } keeps the recorded y and instant, or the default ones if nothing
    // is recorded.
    const next = { ...(recorded ? structuredClone(recorded) : defaultFocusRecord()), ...focus };
    for (const model of modelsOf(object))
      model.internalModel.focusController.focus(next.x, next.y, next.instant);
    this.record(key).focus = next;
  }

  /** Also reaches a figure that is leaving, so its mouth closes with the voice. */
  setModelMouthY(key: string, level: number): void {
    const value = modelMouthValue(level);
    for (const object of this.stage.getFigureObjects()) {
      // Filters by key and type itself instead of calling figure(), which skips leaving figures.
      if (object.key !== key || object.sourceType !== 'live2d') continue;
      for (const model of modelsOf(object)) {
        const core = model.internalModel.coreModel;
        // A model's own mouth method comes first; otherwise the setter that exists on the core
        // decides which parameter id is used.
        if (model.setMouthOpenY) model.setMouthOpenY(value);
        else if (core.setParamFloat) core.setParamFloat('PARAM_MOUTH_OPEN_Y', value);
        else core.setParameterValueById?.('ParamMouthOpenY', value);
      }
    }
  }

  private async setUp(object: StageObject, url: string, position: string): Promise<void> {
    const module = this.runtime.module;
    // Set-up may run long after the request, so the figure can already be gone; returning here
    // avoids loading a model for nothing.
    if (!module || !object.pixiContainer || !this.stage.getStageObjByUuid(object.uuid)) return;
    const state = this.getStageState();
    // Four zeros stand for no override, and they also leave the pivot unshifted below.
    const bounds = state.live2dMotion.find((m) => m.target === object.key)?.overrideBounds ?? [0, 0, 0, 0];
    this.console.log(bounds);
    const [x0, y0, x1, y1] = bounds;
    let model: Live2DModel;
    try {
      model = await module.Live2DModel.from(url, {
        autoInteract: false,
        overWriteBounds: { x0, y0, x1, y1 },
      });
    } catch (error) {
      this.console.warn('Failed to load Live2D model: ' + url, error);
      return;
    }
    const container = object.pixiContainer as KelmoraStageContainer | null;
    // The figure can leave while the model loads. No container would then own the model, so it is
    // destroyed here.
    if (!container || !this.stage.getStageObjByUuid(object.uuid)) {
      model.destroy();
      return;
    }
    // Measured before the scale is set, because width and height would otherwise include it. A
    // model of 1000 × 2000 gets scale 0.72 in the left slot.
    const placement = placeFigure(model.width, model.height, position);
    model.scale.set(placement.scale);
    (model as { anchor?: { set(x: number, y?: number): void } }).anchor?.set(0.5);
    // Moves the pivot by the centre of the override bounds: [10, 20, 30, 40] adds 20 and 30.
    model.pivot.x += (x0 + x1) / 2;
    model.pivot.y += (y0 + y1) / 2;
    model.position.set(0, 720);
    container.setBaseX(placement.baseX);
    container.setBaseY(placement.baseY);
    // Equal to the model's position, so the model's pivot point lands on the container's position,
    // and scaling or rotating the container turns about that point.
    container.pivot.set(0, 720);

    const key = object.key;
    // The entry may still hold values from an earlier figure with this key. Each field is
    // overwritten and pushed without comparing, because the new model has received nothing yet.
    const record = this.record(key);
    record.motion = state.live2dMotion.find((m) => m.target === key)?.motion ?? '';
    model.motion(record.motion, 0, FORCED_PRIORITY);
    record.expression = state.live2dExpression.find((e) => e.target === key)?.expression ?? '';
    model.expression(record.expression);
    // Spreading undefined adds nothing, so a figure without a blink entry gets the plain defaults.
    record.blink = { ...defaultBlinkRecord(), ...state.live2dBlink.find((b) => b.target === key)?.blink };
    model.internalModel.setBlinkParam?.(record.blink);
    record.focus = { ...defaultFocusRecord(), ...state.live2dFocus.find((f) => f.target === key)?.focus };
    model.internalModel.focusController.focus(record.focus.x, record.focus.y, record.focus.instant);
    this.runtime.legacyExpressionBlendMode = this.legacyMode();
    module.SoundManager.volume = 0;
    // Added last: until now modelsOf finds no model here, and when the model joins the container
    // it already has its placement and state.
    container.addChild(model);
  }

  /** The Live2D figure with the key that is not leaving. */
  private figure(key: string): StageObject | undefined {
    return this.stage
      .getFigureObjects()
      .find((o) => o.key === key && !o.isExiting && o.sourceType === 'live2d');
  }

  /**
   * Finds or creates the entry for the key. The returned object is the one in the list, so
   * assigning to its fields updates the recorder.
   */
  private record(key: string): Live2dRecord {
    let entry = this.recorder.find((r) => r.target === key);
    if (!entry) {
      entry = {
        target: key,
        motion: '',
        expression: '',
        blink: defaultBlinkRecord(),
        focus: defaultFocusRecord(),
      };
      this.recorder.push(entry);
    }
    return entry;
  }
}

function modelsOf(object: StageObject): Live2DModel[] {
  // A figure still waiting, or one whose model failed, gives an empty list, so the push loops do
  // nothing.
  return (object.pixiContainer?.children ?? []).filter(isLive2dModel);
}

function sameFields<T extends object>(recorded: T, given: Partial<T>): boolean {
  // Fields absent from `given` are ignored, so an empty object counts as unchanged.
  return (Object.keys(given) as (keyof T)[]).every((k) => recorded[k] === given[k]);
}
