// The running stage animations, in registration order, and the lock count of each stage key whose
// transform an animation owns. The effect application leaves locked objects alone.
import { applyEffectTransform } from './containerForm.ts';
import { endStateEffectOf } from './stageAnimation.ts';
import type { EffectTransform } from '../core/index.ts';
import type { StageAnimation, StageAnimationObject, StageAnimationType } from './stageAnimation.ts';

export type TickFunction = (delta: number) => void;

export interface AnimationTicker {
  add(fn: TickFunction): void;
  remove(fn: TickFunction): void;
}

export interface StageAnimationRegistryEnv {
  ticker: AnimationTicker;
  /** The container of the stage object with that key, or undefined when there is none. */
  getContainer(key: string): object | undefined;
  /** Stores a transform as a target's effect (`updateEffect`). */
  updateEffect(target: string, transform: EffectTransform): void;
  createUuid(): string;
  /** The player asked for reduced motion: an animation shows its end at once instead of moving. */
  isMotionReduced?(): boolean;
}

interface Entry extends StageAnimation {
  tick: TickFunction;
}

export class StageAnimationRegistry {
  readonly stageAnimations: StageAnimation[] = [];
  /** One entry per running animation on a key; duplicates allowed. */
  readonly lockTransformTarget: string[] = [];

  constructor(private readonly env: StageAnimationRegistryEnv) {}

  registerAnimation(
    animationObject: StageAnimationObject | null | undefined,
    key: string,
    targetKey = 'default',
  ): void {
    if (!animationObject) return;
    this.register(animationObject, key, targetKey, 'common');
  }

  /**
   * Registers an enter or exit animation, unless the target already has a stored transform: then
   * that transform is applied at once, so a restored save shows the object without its animation.
   */
  registerPresetAnimation(
    animationObject: StageAnimationObject | null | undefined,
    key: string,
    targetKey = 'default',
    effects: readonly { target: string; transform: EffectTransform }[] = [],
  ): void {
    if (!animationObject) return;
    const stored = effects.find((entry) => entry.target === targetKey);
    if (stored) {
      const container = this.env.getContainer(targetKey);
      if (container) applyEffectTransform(container, stored.transform);
      return;
    }
    this.register(animationObject, key, targetKey, 'preset');
  }

  stopPresetAnimationOnTarget(targetKey: string): void {
    const index = this.stageAnimations.findIndex((a) => a.type === 'preset' && a.targetKey === targetKey);
    if (index >= 0) this.removeAnimationByIndex(index);
  }

  removeAnimation(key: string): void {
    this.removeAnimationByIndex(this.indexOf(key));
  }

  removeAnimationByIndex(index: number): void {
    const entry = this.take(index);
    if (!entry) return;
    entry.animationObject.setEndState();
  }

  removeAllAnimations(): void {
    while (this.stageAnimations.length > 0) this.removeAnimationByIndex(0);
  }

  removeAnimationWithoutSetEndState(key: string): void {
    const entry = this.take(this.indexOf(key));
    entry?.animationObject.forceStopWithoutSetEndState?.();
  }

  /** Ends the animation at its end state and stores that state as its target's effect. */
  removeAnimationWithSetEffects(key: string): void {
    const entry = this.take(this.indexOf(key));
    if (!entry) return;
    entry.animationObject.setEndState();
    const effect = endStateEffectOf(entry.animationObject);
    if (this.env.getContainer(entry.targetKey)) this.env.updateEffect(entry.targetKey, effect);
  }

  lockStageObject(key: string): void {
    this.lockTransformTarget.push(key);
  }

  unlockStageObject(key: string): void {
    const index = this.lockTransformTarget.indexOf(key);
    if (index >= 0) this.lockTransformTarget.splice(index, 1);
  }

  isLocked(key: string): boolean {
    return this.lockTransformTarget.includes(key);
  }

  getAllLockedObject(): string[] {
    return this.lockTransformTarget;
  }

  private register(
    animationObject: StageAnimationObject,
    key: string,
    targetKey: string,
    type: StageAnimationType,
  ) {
    const tick: TickFunction = (delta) => animationObject.tickerFunc(delta);
    const entry: Entry = { uuid: this.env.createUuid(), animationObject, key, targetKey, type, tick };
    this.stageAnimations.push(entry);
    this.lockStageObject(targetKey);
    animationObject.setStartState();
    // The animation stays registered for as long as it would run, so the story's timing is the same.
    if (this.env.isMotionReduced?.()) animationObject.setEndState();
    this.env.ticker.add(tick);
  }

  private indexOf(key: string): number {
    return this.stageAnimations.findIndex((a) => a.key === key);
  }

  /** Takes the record out of the list, off the ticker and its target's lock. */
  private take(index: number): Entry | undefined {
    if (index < 0 || index >= this.stageAnimations.length) return undefined;
    const [entry] = this.stageAnimations.splice(index, 1) as Entry[];
    this.env.ticker.remove(entry.tick);
    this.unlockStageObject(entry.targetKey || 'default');
    return entry;
  }
}
