import { assetSetter } from '../../src/script/assetSetter.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../../src/script/commandKeywords.ts';
import { SceneParser } from '../../src/script/SceneParser.ts';
import type { Sentence } from '../../src/script/types.ts';

/** A parser as the runtime builds it, without prefetching; for tests. */
export function testParser(): SceneParser {
  return new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
}

/** The sentence of a one-line scene. */
export function parseLine(line: string): Sentence {
  return testParser().parse(line, 'test.txt', './game/scene/test.txt').sentenceList[0];
}
