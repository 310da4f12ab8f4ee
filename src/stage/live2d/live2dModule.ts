// The operations of a Live2D display plugin that the stage drives: the registry plugin we ship
// (through its adapter) or another one a host page offers. These types describe only what this
// engine calls.
import type { Container } from 'pixi.js';
import type { BlinkRecord } from '../../core/index.ts';

export interface Live2DCoreModel {
  /** Older model format. */
  setParamFloat?(id: string, value: number): void;
  /** Newer model format. */
  setParameterValueById?(id: string, value: number): void;
}

export interface Live2DInternalModel {
  setBlinkParam?(blink: BlinkRecord): void;
  focusController: { focus(x: number, y: number, instant: boolean): void };
  motionManager: { stopAllMotions(): void };
  coreModel: Live2DCoreModel;
}

export interface Live2DModelOperations {
  motion(name: string, index: number, priority: number): unknown;
  expression(name: string): unknown;
  internalModel: Live2DInternalModel;
  /** Sets the mouth opening where the model's own core model needs more than a parameter id. */
  setMouthOpenY?(value: number): void;
}

/** A loaded model: a drawable with the operations above. */
export type Live2DModel = Container & Live2DModelOperations;

export interface Live2DLoadOptions {
  autoInteract: false;
  overWriteBounds: { x0: number; y0: number; x1: number; y1: number };
}

export interface Live2DDisplayModule {
  Live2DModel: { from(url: string, options: Live2DLoadOptions): Promise<Live2DModel> };
  SoundManager: { volume: number };
  config: { legacyExpressionBlendMode?: boolean };
}

/**
 * What a host page that carries the Live2D runtime offers: the outcome of loading the runtime
 * scripts (two success flags) and the display plugin made for them.
 */
export interface Live2DHostOffer {
  scriptsLoaded: Promise<readonly [boolean, boolean]>;
  loadDisplayModule(): Promise<Live2DDisplayModule>;
}

export function isLive2dModel(value: unknown): value is Live2DModel {
  if (typeof value !== 'object' || value === null) return false;
  const model = value as Partial<Live2DModelOperations>;
  return typeof model.motion === 'function' && typeof model.internalModel === 'object';
}
