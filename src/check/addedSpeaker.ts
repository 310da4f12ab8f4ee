import type { Sentence } from '../script/index.ts';

/** The speaker added from a "name:" prefix, if the sentence has one. */
export function addedSpeaker(sentence: Sentence): string | null {
  const first = sentence.args[0];
  if (first === undefined || first.key !== 'speaker' || typeof first.value !== 'string') return null;
  return first.value.trim() === sentence.commandRaw ? first.value : null;
}
