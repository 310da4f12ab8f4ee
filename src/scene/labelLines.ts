import { CommandType } from '../script/index.ts';
import type { Scene } from '../script/index.ts';

const indexes = new WeakMap<Scene, Map<string, number[]>>();

/**
 * The lines of each label name in a scene, in order. A parsed scene never changes, so the index is
 * made once per scene on its first jump and a jump costs the same in a long scene as in a short one.
 */
export function labelLines(scene: Scene): ReadonlyMap<string, readonly number[]> {
  let index = indexes.get(scene);
  if (index === undefined) {
    index = new Map();
    const sentences = scene.sentenceList;
    for (let line = 0; line < sentences.length; line++) {
      const sentence = sentences[line];
      if (sentence.command !== CommandType.label) continue;
      const lines = index.get(sentence.content);
      if (lines === undefined) index.set(sentence.content, [line]);
      else lines.push(line);
    }
    indexes.set(scene, index);
  }
  return index;
}
