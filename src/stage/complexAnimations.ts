// The frame-driven animations that commands and the stage synchronisation play by name. Their time
// advances by the measured frame length on every ticker frame, not by a clock.
import type { StageAnimationObject } from './stageAnimation.ts';

export interface FadeTarget {
  alpha: number;
  blur?: number;
}

export interface FrameAnimationEnv {
  /** The container of the stage object with that key; without one the animation does nothing. */
  getTargetContainer(targetKey: string): object | undefined;
  /** The measured length of one display frame, ms. */
  frameDuration(): number;
}

export type ComplexAnimationName = 'universalSoftIn' | 'universalSoftOff' | 'testblur';

export type FrameAnimationFactory = (
  targetKey: string,
  duration: number,
  env: FrameAnimationEnv,
) => StageAnimationObject;

/** An alpha fade from the current alpha; `curve` maps (start alpha, progress) to the alpha. */
function fade(end: number, curve: (a0: number, p: number) => number): FrameAnimationFactory {
  return (targetKey, duration, env) => {
    const target = env.getTargetContainer(targetKey) as FadeTarget | undefined;
    let elapsed = 0;
    let a0 = 0;
    return {
      setStartState() {
        if (!target) return;
        elapsed = 0;
        a0 = target.alpha;
      },
      tickerFunc() {
        if (!target) return;
        elapsed += env.frameDuration();
        const p = duration > 0 ? Math.min(elapsed, duration) / duration : 1;
        target.alpha = curve(a0, p);
      },
      setEndState() {
        if (target) target.alpha = end;
      },
    };
  };
}

const universalSoftIn = fade(1, (a0, p) => a0 + (1 - a0) * (1 - (1 - p) ** 3));
const universalSoftOff = fade(0, (a0, p) => a0 * (1 - p ** 3));

const testblur: FrameAnimationFactory = (targetKey, duration, env) => {
  const target = env.getTargetContainer(targetKey) as FadeTarget | undefined;
  const end = () => {
    if (!target) return;
    target.alpha = 1;
    target.blur = 5;
  };
  return {
    setStartState() {
      if (!target) return;
      target.alpha = 0;
      target.blur = 0;
    },
    tickerFunc(delta) {
      if (!target) return;
      const frames = (duration / env.frameDuration()) * delta;
      if (!(frames > 0)) {
        end();
        return;
      }
      // Capped at the end values, so the last step does not overshoot.
      if (target.alpha < 1) target.alpha = Math.min(1, target.alpha + 1 / frames);
      const blur = target.blur ?? 0;
      if (blur < 5) target.blur = Math.min(5, blur + 5 / frames);
    },
    setEndState: end,
  };
};

export const complexAnimations: Readonly<Record<ComplexAnimationName, FrameAnimationFactory>> = {
  universalSoftIn,
  universalSoftOff,
  testblur,
};

export function getComplexAnimation(name: string): FrameAnimationFactory | undefined {
  return Object.hasOwn(complexAnimations, name) ? complexAnimations[name as ComplexAnimationName] : undefined;
}
