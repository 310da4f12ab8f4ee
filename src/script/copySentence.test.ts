/*
 * Parses four lines that between them fill arguments, assets and sub-scenes, then changes the copy
 * and compares the parsed sentence with a snapshot.
 */
import { describe, expect, it } from 'vitest';
import { copySentence } from './copySentence.ts';
import { parseLine } from '../../test/support/testParser.ts';

describe('copySentence', () => {
  it.each([
    'Ann:Hello there -v1.mp3 -notend',
    'changeBg:room.webp -next -duration=500',
    'choose:Left:l1|Right:chapter2.txt',
    'setVar:a=1 -global',
  ])('copies "%s" so that changing the copy leaves the parsed sentence as it was', (line) => {
    const parsed = parseLine(line);
    const before = structuredClone(parsed);
    const copy = copySentence(parsed);
    expect(copy).toEqual(parsed);
    copy.content = 'changed';
    for (const arg of copy.args) arg.value = 'changed';
    for (const asset of copy.sentenceAssets) asset.name = 'changed';
    // A push onto a frozen list throws, so the copy needs a list of its own here.
    copy.subScene.push('changed');
    expect(parsed).toEqual(before);
  });
});
