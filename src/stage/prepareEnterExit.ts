// The enter and exit animations that the next change of a stage key plays, as background and
// figure commands prepare them.
import { getNumberArg, getStringArg } from '../script/index.ts';
import { getKeyframesDuration, randomAnimationName } from './animationDefinition.ts';
import { generateTransformKeyframes } from './keyframes.ts';
import { parseTransform } from './parseAnimationJson.ts';
import { storedEffectOf } from './playNamedAnimation.ts';
import type { StagePort } from './StagePort.ts';
import type { Sentence } from '../script/index.ts';

function nameArg(sentence: Sentence, key: string): string | null {
  const value = getStringArg(sentence, key);
  return value === null || value === '' ? null : value;
}

/**
 * Makes the enter animation of `key` a fade from alpha 0 into the sentence's `transform` (over
 * `duration`, default `defaultDuration`, along `ease`), unless `enter` names another animation;
 * `exit` names the animation of the key's next exit. Gives the length of the perform: the enter
 * animation's, or the exit animation's when one is named.
 */
export function prepareEnterExit(
  rt: StagePort,
  sentence: Sentence,
  key: string,
  defaultDuration: number,
): number {
  const manager = rt.animationManager;
  const transform = parseTransform(getStringArg(sentence, 'transform')) ?? {};
  const keyframes = generateTransformKeyframes(
    storedEffectOf(rt, key),
    transform,
    getNumberArg(sentence, 'duration') ?? defaultDuration,
    getStringArg(sentence, 'ease') ?? '',
  );
  // The entering object always starts invisible, whatever pose it had.
  keyframes[0].alpha = 0;
  const name = randomAnimationName(() => rt.platform.random());
  manager.addAnimation({ name, effects: keyframes });
  manager.nextEnterAnimationName.set(key, name);
  let duration = getKeyframesDuration(keyframes);

  const enter = nameArg(sentence, 'enter');
  if (enter !== null) {
    manager.nextEnterAnimationName.set(key, enter);
    duration = manager.getAnimationDuration(enter);
  }
  const exit = nameArg(sentence, 'exit');
  if (exit !== null) {
    manager.nextExitAnimationName.set(key + '-off', exit);
    duration = manager.getAnimationDuration(exit);
  }
  return duration;
}
