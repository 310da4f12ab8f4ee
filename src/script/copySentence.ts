import type { Sentence } from './types.ts';

/**
 * A deep copy of a parsed sentence, field by field. Every sentence the story runs is copied before
 * it is changed, so this runs once per line; a sentence is plain data of a known shape, which
 * makes the copy far cheaper than a structured clone.
 */
export function copySentence(sentence: Sentence): Sentence {
  return {
    command: sentence.command,
    commandRaw: sentence.commandRaw,
    content: sentence.content,
    args: sentence.args.map((arg) => ({ key: arg.key, value: arg.value })),
    sentenceAssets: sentence.sentenceAssets.map((asset) => ({
      name: asset.name,
      url: asset.url,
      lineNumber: asset.lineNumber,
      type: asset.type,
    })),
    subScene: sentence.subScene.slice(),
  };
}
