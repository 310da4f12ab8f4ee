import type { GameRuntime } from '../../src/runtime/index.ts';
import type { NodePlatform } from '../../src/platform/node.ts';
import type { ChoiceLayer, InputLayer } from '../../src/core/index.ts';
import { createIdleStep, settle } from '../headlessPlayer.ts';

export type SegmentOutcome =
  | { kind: 'choice'; layer: ChoiceLayer }
  | { kind: 'input'; layer: InputLayer }
  | { kind: 'end' }
  | { kind: 'sceneEnd' }
  | { kind: 'maxSteps' }
  | { kind: 'stuck'; reason: string };

/** Advances after which a stretch without a question is watched for coming round to itself. */
const WATCH_AFTER = 1_000;

/**
 * Plays on, as `kelmora run` does, until the story asks the player something (a choice, a text
 * input), reaches an end, or runs without either: it comes back to a place it was at with the same
 * state (`stateKey` names it), or takes `maxSteps` advances. Videos are ended at once; a
 * full-screen intro is advanced like any line.
 */
export async function playToDecision(
  rt: GameRuntime,
  platform: NodePlatform,
  ended: () => boolean,
  maxSteps: number,
  stateKey: () => string,
): Promise<SegmentOutcome> {
  const idleStep = createIdleStep(rt, platform, () => settle(platform));
  // Brent's cycle finding: the state at the last power of two is kept and each one after compared.
  let kept: string | null = null;
  let nextKeep = WATCH_AFTER;
  for (let step = 0; step < maxSteps; step++) {
    if (ended()) return { kind: 'end' };
    if (step >= WATCH_AFTER) {
      const key = stateKey();
      if (key === kept) return { kind: 'maxSteps' };
      if (step === nextKeep) {
        kept = key;
        nextKeep *= 2;
      }
    }
    const choice = rt.layers.choose.get();
    if (choice) {
      if (!choice.options.some((o) => o.enabled))
        return { kind: 'stuck', reason: 'a choice with no option that can be picked' };
      return { kind: 'choice', layer: choice };
    }
    const input = rt.layers.input.get();
    if (input) return { kind: 'input', layer: input };
    const video = rt.layers.video.get();
    if (video) {
      video.end();
      await settle(platform);
      continue;
    }
    if ((await idleStep()) === 'sceneEnd') return { kind: 'sceneEnd' };
  }
  return { kind: 'maxSteps' };
}
