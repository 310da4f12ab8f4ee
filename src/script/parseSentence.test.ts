/*
 * Pins how one scene line becomes a sentence, by parsing single lines and comparing the fields
 * that come out. The groups follow a line's parts: command and content first, then written
 * arguments, then the assets and sub-scenes derived from them, and last the options of a choice.
 * Argument order matters throughout, since arguments the parser adds stand ahead of the written
 * ones and a lookup finds the earlier of two with the same key.
 */
import { describe, expect, it } from 'vitest';
import { getBooleanArg, getStringArg } from './args.ts';
import { parseLine } from '../../test/support/testParser.ts';
import { AssetType, CommandType } from './types.ts';
import type { Arg } from './types.ts';

const next: Arg = { key: 'next', value: true };
/**
 * The value is the raw text before the colon: " Ann :hi" gives the speaker " Ann ", although
 * commandRaw is trimmed to "Ann".
 */
const speaker = (value: string): Arg => ({ key: 'speaker', value });

describe('parseSentence: lines', () => {
  // A command word must match exactly: "end" is the command, while "end " and "changeBg :a.png"
  // fall back to dialogue. The first ASCII colon is looked for before the arguments, so "hello
  // -x=a:b" has the speaker "hello -x=a" and no argument x. A full-width colon separates nothing.
  it.each<[string, CommandType, string, string, Arg[]]>([
    // line, command, commandRaw, content, args
    ['', CommandType.comment, 'comment', '', [next]],
    ['; a note ;more', CommandType.comment, 'comment', ' a note ', [next]],
    ['   ', CommandType.say, '', '', []],
    ['\t', CommandType.say, '', '', []],
    ['Ann:hello', CommandType.say, 'Ann', 'hello', [speaker('Ann')]],
    [':hello', CommandType.say, '', 'hello', [speaker('')]],
    ['hello', CommandType.say, 'hello', 'hello', []],
    ['say:hello', CommandType.say, 'say', 'hello', []],
    ['Ann：hello', CommandType.say, 'Ann：hello', 'Ann：hello', []],
    [' Ann :hi', CommandType.say, 'Ann', 'hi', [speaker(' Ann ')]],
    ['end', CommandType.end, 'end', 'end', []],
    ['end ', CommandType.say, 'end', 'end', []],
    ['end -x', CommandType.say, 'end -x', 'end', [{ key: 'x', value: true }]],
    ['changeBg :a.png', CommandType.say, 'changeBg', 'a.png', [speaker('changeBg ')]],
    [
      'bgm:a.mp3 -next=false',
      CommandType.bgm,
      'bgm',
      './game/bgm/a.mp3',
      [next, { key: 'next', value: false }],
    ],
    ['Ann:a -b', CommandType.say, 'Ann', 'a', [speaker('Ann'), { key: 'b', value: true }]],
    ['hello -x=a:b', CommandType.say, 'hello -x=a', 'b', [speaker('hello -x=a')]],
    ['say:a\\;b;ignored', CommandType.say, 'say', 'a;b', []],
    ['say:x\\;y\\;z', CommandType.say, 'say', 'x;y;z', []],
    ['label:start;', CommandType.label, 'label', 'start', [next]],
    ['__commment:note', CommandType.comment, '__commment', 'note', [next]],
    ['playVideo:op.mp4', CommandType.video, 'playVideo', './game/video/op.mp4', []],
    ['pixiPerform:snow', CommandType.pixi, 'pixiPerform', 'snow', [next]],
    ['changeBg:none', CommandType.changeBg, 'changeBg', '', []],
    ['changeBg:  bg.png  -next', CommandType.changeBg, 'changeBg', './game/background/bg.png', [next]],
    [
      'unlockCg:cg.png -name=A',
      CommandType.unlockCg,
      'unlockCg',
      './game/background/cg.png',
      [next, { key: 'name', value: 'A' }],
    ],
    ['playEffect:hit.mp3', CommandType.playEffect, 'playEffect', './game/vocal/hit.mp3', [next]],
    ['callScene:b.txt', CommandType.callScene, 'callScene', './game/scene/b.txt', []],
    ['miniAvatar:m.png', CommandType.miniAvatar, 'miniAvatar', './game/figure/m.png', [next]],
    ['intro:a|b', CommandType.intro, 'intro', 'a|b', []],
  ])('%j', (line, command, commandRaw, content, args) => {
    // Assets and sub-scenes go unchecked here, but args must match in length and order.
    expect(parseLine(line)).toMatchObject({ command, commandRaw, content, args });
  });
});

describe('parseSentence: written arguments', () => {
  // Text that reads as a number becomes one, so "050" gives 50 and " 12 " gives 12, but empty or
  // blank text stays text. Only lower-case true and false become booleans, and only the first "="
  // splits, so "a=b" survives as a value.
  it.each<[string, Arg['value']]>([
    ['050', 50],
    ['0x10', 16],
    ['1e3', 1000],
    ['', ''],
    [' ', ' '],
    ['.5', 0.5],
    ['-Infinity', -Infinity],
    ['True', 'True'],
    ['true', true],
    ['false', false],
    ['a=b', 'a=b'],
    [' 12 ', 12],
    ['12px', '12px'],
    ['{"x":1}', '{"x":1}'],
  ])('-x=%j', (written, value) => {
    expect(parseLine(`say:t -x=${written}`).args).toEqual([{ key: 'x', value }]);
  });

  it('keeps the trailing space of a key, so a lookup does not find it', () => {
    // The statement ends at ";", which leaves "say:t -next " and so the key "next " with its
    // space.
    const sentence = parseLine('say:t -next ;');
    expect(sentence.args).toEqual([{ key: 'next ', value: true }]);
    expect(getBooleanArg(sentence, 'next')).toBeNull();
  });

  it('drops empty pieces between separators', () => {
    expect(parseLine('say:t - -a -').args).toEqual([{ key: 'a', value: true }]);
  });

  // A bare sound name has its whole piece resolved to a path, so "-a.wav=x" keeps "=x" at the end.
  // With "-vocal=hello.mp3" the key itself names no sound file, and the value stays as written.
  it.each<[string, string]>([
    ['-hello.mp3', './game/vocal/hello.mp3'],
    ['-v.OGG', './game/vocal/v.OGG'],
    ['-a.wav=x', './game/vocal/a.wav=x'],
    ['-vocal=hello.mp3', 'hello.mp3'],
  ])('%s becomes the voice %s', (written, vocal) => {
    const sentence = parseLine(`Ann:hi ${written}`);
    // Index 0 holds the speaker added for "Ann".
    expect(sentence.args[1]).toEqual({ key: 'vocal', value: vocal });
    expect(sentence.sentenceAssets).toEqual([
      { name: vocal, url: vocal, lineNumber: 0, type: AssetType.vocal },
    ]);
  });

  // The sound-file test needs at least one character before the extension, which the key "mp3"
  // lacks.
  it('does not take an extension that is the whole key for a sound file', () => {
    expect(parseLine('say:t -mp3').args).toEqual([{ key: 'mp3', value: true }]);
  });

  it('lets the added speaker win over a written one', () => {
    const sentence = parseLine('Ann:hello -speaker=Bob');
    expect(sentence.args).toEqual([speaker('Ann'), speaker('Bob')]);
    expect(getStringArg(sentence, 'speaker')).toBe('Ann');
  });

  it('keeps next on a next command even when the script turns it off', () => {
    expect(getBooleanArg(parseLine('setVar:a=1 -next=false'), 'next')).toBe(true);
  });

  // The separator is a space and a dash, so " - maybe" yields the key " maybe" with its leading
  // space.
  it('cuts dialogue at a space followed by "-"', () => {
    const sentence = parseLine('Ann:well - maybe -x');
    expect(sentence.content).toBe('well');
    expect(sentence.args).toEqual([
      speaker('Ann'),
      { key: ' maybe', value: true },
      { key: 'x', value: true },
    ]);
  });
});

describe('parseSentence: assets and sub-scenes', () => {
  // An asset is listed only when there is a file to load: "none" and an empty content give none.
  // unlockCg and playEffect list none either, though their content is resolved to a path.
  it.each<[string, AssetType | null]>([
    ['changeBg:bg.webp', AssetType.background],
    ['changeFigure:f.png -left', AssetType.figure],
    ['miniAvatar:m.png', AssetType.figure],
    ['playVideo:v.mp4', AssetType.video],
    ['bgm:s.mp3', AssetType.bgm],
    ['bgm:none', null],
    ['changeFigure:', null],
    ['unlockCg:c.png', null],
    ['playEffect:e.mp3', null],
  ])('%s', (line, type) => {
    const { content, sentenceAssets } = parseLine(line);
    expect(sentenceAssets).toEqual(
      type === null ? [] : [{ name: content, url: content, lineNumber: 0, type }],
    );
  });

  it('gives one voice asset per vocal argument of a dialogue line only', () => {
    expect(parseLine('Ann:hi -a.mp3 -vocal=b.mp3').sentenceAssets.map((a) => a.url)).toEqual([
      './game/vocal/a.mp3',
      'b.mp3',
    ]);
    // The sound argument adds nothing here; only the background is listed.
    expect(parseLine('changeBg:x.png -a.mp3').sentenceAssets.map((a) => a.type)).toEqual([
      AssetType.background,
    ]);
  });

  // The command decides, not the extension: jumpLabel names "b.txt" too, yet leads to no scene.
  it.each<[string, string[]]>([
    ['changeScene:b.txt', ['./game/scene/b.txt']],
    ['callScene:sub/c.txt -x', ['./game/scene/sub/c.txt']],
    ['jumpLabel:b.txt', []],
  ])('%s leads to %j', (line, scenes) => {
    expect(parseLine(line).subScene).toEqual(scenes);
  });
});

describe('parseSentence: choices', () => {
  // Options are trimmed only at the outer ends of the content, so "A : b.txt " keeps the space
  // after "A" and the one before "b.txt", which ends up inside the path. An option without a
  // target gains a bare colon, and a third part is dropped: "x:a:b.txt" becomes "x:a" and lists no
  // scene. Escapes stay in the content as written.
  it.each<[string, string, string[]]>([
    ['choose:Go:a.txt|Stay:here|Plain', 'Go:./game/scene/a.txt|Stay:here|Plain:', ['./game/scene/a.txt']],
    ['choose: A : b.txt ', 'A :./game/scene/ b.txt', ['./game/scene/ b.txt']],
    ['choose:A\\|B:x.txt|C\\:D:y', 'A\\|B:./game/scene/x.txt|C\\:D:y', ['./game/scene/x.txt']],
    ['choose:x:a:b.txt', 'x:a', []],
    ['choose:none', '', []],
    ['choose:', '', []],
  ])('%s', (line, content, scenes) => {
    const sentence = parseLine(line);
    expect(sentence.content).toBe(content);
    expect(sentence.subScene).toEqual(scenes);
  });

  // Cut at each colon, the text gives "Walk\", " 1.5 km" and "far", and the second piece is the
  // one listed.
  it('reads the sub-scenes of an escaped list with plain splits', () => {
    // The escaped colon is not a separator for the option, but the plain reading splits there.
    expect(parseLine('choose:Walk\\: 1.5 km:far').subScene).toEqual([' 1.5 km']);
  });
});
