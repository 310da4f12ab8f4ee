import type { GameRuntime } from '../../src/runtime/index.ts';
import type { NodePlatform } from '../../src/platform/node.ts';
import type { ChoiceLayer, InputLayer } from '../../src/core/index.ts';
import { requestAdvance } from '../../src/scene/index.ts';
import { atSceneEnd, hasRunningPerform, settle } from '../headlessPlayer.ts';

export type SegmentOutcome =
  | { kind: 'choice'; layer: ChoiceLayer }
  | { kind: 'input'; layer: InputLayer }
  | { kind: 'end' }
  | { kind: 'sceneEnd' }
  | { kind: 'maxSteps' }
  | { kind: 'stuck'; reason: string };

/**
 * Plays on, as `kelmora run` does, until the story asks the player something (a choice, a text
 * input), reaches an end, or has taken `maxSteps` advances without either. Videos are ended at
 * once; a full-screen intro is advanced like any line.
 */
export async function playToDecision(
  rt: GameRuntime,
  platform: NodePlatform,
  ended: () => boolean,
  maxSteps: number,
): Promise<SegmentOutcome> {
  let idleSteps = 0;
  for (let step = 0; step < maxSteps; step++) {
    if (ended()) return { kind: 'end' };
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
    if (hasRunningPerform(rt)) {
      platform.clock.fake.next();
      await settle(platform);
      continue;
    }
    if (atSceneEnd(rt) && rt.gameplay.performController.performList.every((p) => !p.blockingNext())) {
      if (++idleSteps > 2) return { kind: 'sceneEnd' };
    } else {
      idleSteps = 0;
    }
    requestAdvance(rt);
    await settle(platform);
  }
  return { kind: 'maxSteps' };
}
