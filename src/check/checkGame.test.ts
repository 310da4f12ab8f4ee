/*
 * Drives the checker from the outside: each test builds a small game in memory, runs checkGame or
 * checkSceneText on it and compares the findings. The starting point is one clean game that must
 * give no findings, and a test overlays a few files on it, often through start(), so a finding can
 * be traced to the change. Two tables carry the rules, one of mistakes with the finding each must
 * raise and one of harmless scripts that must raise none. The other tests cover failing reads,
 * paths that climb out of the game folder, a very long scene, unsaved editor text and random
 * lines.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { commandSyntax } from '../runtime/index.ts';
import { createChecker } from './index.ts';
import { createMemoryGameFiles } from '../../test/support/memoryGameFiles.ts';
import type { Finding, GameFiles } from './index.ts';

/**
 * One checker, built from the runtime's own command syntax, serves all tests here. Anything it
 * kept from one game to the next would therefore leak into later tests and show up as unexpected
 * findings.
 */
const { checkGame, checkSceneText } = createChecker(commandSyntax);

// A small game that checks clean; each case below changes one thing in it.
const cleanGame: Record<string, string | null> = {
  'config.txt': 'Game_name:Test;\nGame_key:k1;\nTitle_img:title.png;\n',
  'scene/start.txt': 'changeBg:bg.png -next\nlabel:top\nMira:Hello {met}\nchoose:Stay:top|Go:ch2.txt\n',
  'scene/ch2.txt': 'setVar:met=true\nbgm:song.mp3 -volume=50\nsetAnimation:enter -target=bg-main\nend\n',
  'background/bg.png': null,
  'background/title.png': null,
  'bgm/song.mp3': null,
  'vocal/hi.mp3': null,
  'figure/mira.png': null,
  'animation/animationTable.json': '["enter"]',
  'animation/enter.json': '[{"alpha":0,"duration":0},{"alpha":1,"duration":300}]',
};

/**
 * Overlays changes on a copy of the clean game. The three kinds of value differ: a string is the
 * text of a file, null is an entry without text, as the clean game uses for pictures and sounds,
 * and undefined takes the file away.
 */
function game(changes: Record<string, string | null | undefined>): GameFiles {
  // The copy matters because the loop below deletes and overwrites entries; working on cleanGame
  // itself would carry one case's mistake into the next.
  const files: Record<string, string | null> = { ...cleanGame };
  for (const [path, text] of Object.entries(changes)) {
    // Object.entries also yields keys whose value is undefined, so { 'config.txt': undefined }
    // arrives here and removes the file. A null must not take this branch, or a case that adds a
    // picture would delete it instead.
    if (text === undefined) delete files[path];
    else files[path] = text;
  }
  return createMemoryGameFiles(files);
}

/** The start scene with these lines after its first one, so a case's line 2 is the case's first line. */
function start(...lines: string[]): Record<string, string> {
  return { 'scene/start.txt': ['label:top', ...lines, 'label:out', 'choose:Stay:top|Go:ch2.txt'].join('\n') };
}

/**
 * Drops sceneCount, which only a few tests look at, and returns the findings of the whole game and
 * not just those of the changed file.
 */
async function findingsOf(changes: Record<string, string | null | undefined>): Promise<Finding[]> {
  return (await checkGame(game(changes))).findings;
}

/**
 * A finding as a table row states it. File, line, severity and code are exact, while the message
 * is a pattern, so a row pins the part that helps the author and leaves the remaining wording
 * free.
 */
type Expected = Pick<Finding, 'file' | 'line' | 'severity' | 'code'> & { message: RegExp };

describe('checkGame', () => {
  // The baseline for the other tests: if the unchanged game raised anything, the cases that expect
  // an empty list would fail for reasons that have nothing to do with their own lines.
  it('finds nothing in a sound game', async () => {
    const result = await checkGame(game({}));
    // Compares the whole result, so a stray warning fails it as much as an error does. The count
    // of 2 stands for start.txt and ch2.txt.
    expect(result).toEqual({ findings: [], sceneCount: 2 });
  });

  it('finds nothing in the same game saved with Windows line ends', async () => {
    // Only the scenes are rewritten; config.txt and the animation files keep their "\n". The
    // fallback to null also matters for game(), which would read an undefined text as an order to
    // delete the file.
    const windows = Object.fromEntries(
      Object.entries(cleanGame)
        .filter(([path]) => path.startsWith('scene/'))
        .map(([path, text]) => [path, text?.replaceAll('\n', '\r\n') ?? null]),
    );
    // A "\r" left at the end of a line would become part of its last word, turning "ch2.txt" into
    // a name that matches no scene, so an empty list shows that both line ends are read alike.
    expect((await checkGame(game(windows))).findings).toEqual([]);
  });

  // Shorthand for a finding in the start scene, the file that start() writes. Rows about other
  // files, such as config.txt or a picture, spell out the whole object.
  const at = (line: number, severity: Finding['severity'], code: string, message: RegExp): Expected => ({
    file: 'scene/start.txt',
    line,
    severity,
    code,
    message,
  });

  it.each<[string, Record<string, string | null | undefined>, Expected]>([
    [
      'a speaker that is a misspelt keyword',
      start('Choose-A:Go:ch2.txt'),
      at(2, 'error', 'unknown-command', /did you mean "choose"/),
    ],
    [
      "another language's jump",
      start('jump:later'),
      at(2, 'error', 'unknown-command', /"jump:" is no command here.*write jumpLabel:label/),
    ],
    ["another language's menu", start('menu:'), at(2, 'error', 'unknown-command', /write choose:/)],
    [
      "another language's dialogue in quotes",
      start('narrator "Hello"'),
      at(2, 'error', 'unknown-command', /another script language's dialogue.*write "narrator:Hello"/),
    ],
    [
      'an indented command of another language',
      start('  stopmusic;'),
      at(2, 'error', 'unknown-command', /"stopmusic" is no command here.*bgm:none/),
    ],
    [
      "another language's show",
      start('show x'),
      at(2, 'error', 'unknown-command', /"show" is no command here.*changeFigure/),
    ],
    [
      "another language's tag",
      start('@bg river'),
      at(2, 'error', 'unknown-command', /"@bg" starts a command of another script language/),
    ],
    [
      'a time in narration',
      start('The clock is ticking. Dawn breaks at 7:00 AM.'),
      at(2, 'warning', 'unknown-command', /makes "The clock is ticking. Dawn breaks at 7" the speaker/),
    ],
    [
      'a short time in narration',
      start('It is 10:30 now.'),
      at(2, 'warning', 'unknown-command', /start the line with ":".*":It is 10:30 now."/),
    ],
    [
      'a full-width colon after a name',
      start('Ana：hi'),
      at(2, 'warning', 'unknown-command', /full-width colon "：" separates no speaker.*write "Ana:hi"/),
    ],
    ['a speaker with no words', start('Mira:'), at(2, 'warning', 'unknown-command', /"Mira:" has no words/)],
    [
      'a name that reads as a boolean',
      start('setVar:trueEnding=1', 'Mira:hi -when=trueEnding'),
      at(3, 'error', 'bad-expression', /"trueEnding", whose name holds "true".*rename/),
    ],
    [
      'the centre written as an argument',
      start('changeFigure:mira.png -center -next'),
      at(2, 'warning', 'unknown-argument', /no "-center": the centre is where a figure stands.*can go/),
    ],
    [
      'a picture whose name holds " - "',
      { 'background/night - rain.png': null },
      {
        file: 'background/night - rain.png',
        line: 1,
        severity: 'warning',
        code: 'bad-path',
        message:
          /no script line can name "night - rain.png".*rename the file \(for instance "night-rain.png"\)/,
      },
    ],
    [
      'a scene whose name holds ";"',
      { 'scene/a;b.txt': 'Mira:hi', 'scene/start.txt': 'choose:Go:a.txt|Stay:top\nlabel:top' },
      { file: 'scene/a;b.txt', line: 1, severity: 'warning', code: 'bad-path', message: /";" ends a line/ },
    ],
    [
      'an intro with no lines',
      start('intro:', 'The night was long.'),
      at(2, 'error', 'empty-command', /intro: has no lines/),
    ],
    [
      'an empty music unlock',
      start('unlockBgm:;'),
      at(2, 'warning', 'empty-command', /empty entry is added to the music list/),
    ],
    [
      'an empty picture unlock',
      start('unlockCg:;'),
      at(2, 'warning', 'empty-command', /empty entry is added to the picture list/),
    ],
    [
      'figures leaving one click at a time',
      start('changeFigure:none -left', 'changeFigure:none -right', 'Mira:Hi'),
      at(
        2,
        'warning',
        'blank-click',
        /changeFigure without -next.*only reaches changeFigure on line 3.*add -next/,
      ),
    ],
    [
      'a background change before an animation',
      start('changeBg:bg.png', ';', 'setAnimation:enter -target=bg-main'),
      at(2, 'warning', 'blank-click', /only reaches setAnimation on line 4/),
    ],
    [
      'an ending no setVar can reach',
      start(
        'choose:A:a|B:b',
        'label:a',
        'setVar:ending=1 -next',
        'label:b',
        'setVar:ending=2',
        'Mira:The end -when=ending==3',
      ),
      at(
        7,
        'warning',
        'constant-condition',
        /-when "ending==3" never holds: "ending" is only ever 1 or 2 or unset/,
      ),
    ],
    [
      'an ending no combination of ten choices reaches',
      start(
        'choose:Left:l0|Right:r0',
        'label:l0',
        'setVar:c0=1 -next',
        'jumpLabel:n0',
        'label:r0',
        'setVar:c0=2',
        'label:n0',
        'choose:Left:l1|Right:r1',
        'label:l1',
        'setVar:c1=1 -next',
        'jumpLabel:n1',
        'label:r1',
        'setVar:c1=2',
        'label:n1',
        'choose:Left:l2|Right:r2',
        'label:l2',
        'setVar:c2=1 -next',
        'jumpLabel:n2',
        'label:r2',
        'setVar:c2=2',
        'label:n2',
        'choose:Left:l3|Right:r3',
        'label:l3',
        'setVar:c3=1 -next',
        'jumpLabel:n3',
        'label:r3',
        'setVar:c3=2',
        'label:n3',
        'choose:Left:l4|Right:r4',
        'label:l4',
        'setVar:c4=1 -next',
        'jumpLabel:n4',
        'label:r4',
        'setVar:c4=2',
        'label:n4',
        'choose:Left:l5|Right:r5',
        'label:l5',
        'setVar:c5=1 -next',
        'jumpLabel:n5',
        'label:r5',
        'setVar:c5=2',
        'label:n5',
        'choose:Left:l6|Right:r6',
        'label:l6',
        'setVar:c6=1 -next',
        'jumpLabel:n6',
        'label:r6',
        'setVar:c6=2',
        'label:n6',
        'choose:Left:l7|Right:r7',
        'label:l7',
        'setVar:c7=1 -next',
        'jumpLabel:n7',
        'label:r7',
        'setVar:c7=2',
        'label:n7',
        'choose:Left:l8|Right:r8',
        'label:l8',
        'setVar:c8=1 -next',
        'jumpLabel:n8',
        'label:r8',
        'setVar:c8=2',
        'label:n8',
        'choose:Left:l9|Right:r9',
        'label:l9',
        'setVar:c9=1 -next',
        'jumpLabel:n9',
        'label:r9',
        'setVar:c9=2',
        'label:n9',
        'Mira:The secret ending -when=c0==1&&c1==1&&c2==1&&c3==1&&c4==1&&c5==1&&c6==1&&c7==1&&c8==1&&c9==3',
      ),
      at(72, 'warning', 'constant-condition', /never holds: "c9" is only ever 1 or 2 or unset/),
    ],
    [
      'a condition that always holds',
      start('setVar:seen=true', 'Mira:hi -when=seen||!seen'),
      at(3, 'warning', 'constant-condition', /always holds/),
    ],
    [
      'a choice that is never shown',
      start('setVar:route=1', 'choose:(route==2)->Secret:top|Leave:ch2.txt'),
      at(3, 'warning', 'constant-condition', /the choice "Secret" "route==2" never holds.*never shown/),
    ],
    [
      'a text that is never the one compared',
      start('setVar:mood=calm', "Mira:hi -when=mood=='angry'"),
      at(3, 'warning', 'constant-condition', /"mood" is only ever "calm" or unset/),
    ],
    [
      'a speaker followed by a file name',
      start('playmusic:song.mp3'),
      at(2, 'error', 'unknown-command', /"playmusic" is not a command/),
    ],
    [
      'a speaker written as a keyword',
      start('showImage:lantern'),
      at(2, 'error', 'unknown-command', /"showImage" is not a command/),
    ],
    [
      'a lower-case speaker followed by arguments',
      start('playmusic:night -volume=50'),
      at(2, 'error', 'unknown-command', /"playmusic" is not a command/),
    ],
    ['an indented keyword', start('  wait:3000'), at(2, 'error', 'unknown-command', /because of the spaces/)],
    [
      'a "//" comment',
      start('// the hero enters'),
      at(2, 'error', 'unknown-command', /start a comment with ";"/),
    ],
    [
      'a misspelt keyword as a speaker',
      start('chnageBg:bg.png'),
      at(2, 'error', 'unknown-command', /did you mean "changeBg"/),
    ],
    [
      'a keyword with a full-width colon',
      start('changeBg：bg.png -next'),
      at(2, 'error', 'unknown-command', /full-width colon/),
    ],
    ['a keyword in the wrong case', start('End'), at(2, 'warning', 'unknown-command', /did you mean "end"/)],
    [
      'glued flags',
      start('changeFigure:mira.png -right-next'),
      at(2, 'error', 'unknown-argument', /-right -next/),
    ],
    [
      'a misspelt argument',
      start('changeBg:bg.png -trasform={}'),
      at(2, 'warning', 'unknown-argument', /did you mean "-transform"/),
    ],
    [
      'dialogue cut at " -"',
      start('Mira:Wait - what?'),
      at(2, 'warning', 'unknown-argument', /the dialogue is cut at " -": "- what\?" is read as an argument/),
    ],
    [
      'a picture under another extension',
      start('changeBg:bg.jpg'),
      at(2, 'error', 'missing-file', /"bg.jpg".*background\/; there is "bg.png"/),
    ],
    [
      'a voice written as -vocal=',
      start('Mira:Hi -vocal=hi.mp3'),
      at(2, 'error', 'missing-file', /write "-hi.mp3"/),
    ],
    [
      'a scene change to nowhere',
      start('changeScene:ch3.txt'),
      at(2, 'error', 'missing-scene', /scene\/ch3.txt, which does not exist; did you mean ch2.txt/),
    ],
    [
      'a choice leading to no scene',
      start('choose:Go:chapter2.txt'),
      at(2, 'error', 'missing-scene', /the choice "Go"/),
    ],
    [
      'a jump to no label',
      start('jumpLabel:tpo'),
      at(2, 'error', 'missing-label', /"tpo".*did you mean "top"/),
    ],
    [
      'a choice naming no label',
      start('choose:Back:ending'),
      at(2, 'error', 'missing-label', /the choice "Back" jumps to the label "ending"/),
    ],
    [
      'a choice naming a scene without its extension',
      start('choose:Next:ch2'),
      at(2, 'error', 'missing-label', /write "ch2.txt" to go to the scene/),
    ],
    [
      'an unknown animation',
      start('setAnimation:shake -target=bg-main'),
      at(2, 'error', 'missing-animation', /"shake"/),
    ],
    [
      'an unknown enter animation',
      start('changeBg:bg.png -enter=entr'),
      at(2, 'error', 'missing-animation', /did you mean "enter"/),
    ],
    [
      'an unknown exit transition',
      start('setTransition: -target=bg-main -exit=gone'),
      at(2, 'error', 'missing-animation', /-exit names the animation "gone"/),
    ],
    [
      'a transform key the stage does not know',
      start('setTransform:{"alpha":1,"blurr":2} -target=bg-main'),
      at(2, 'warning', 'bad-json', /"blurr".*did you mean "blur"/),
    ],
    [
      'a transform cut at a negative number',
      start('changeBg:bg.png -transform={"position":{"x": -50}}'),
      at(2, 'error', 'bad-json', /write negative numbers as ":-50"/),
    ],
    [
      'keyframes without a duration',
      start('setTempAnimation:[{"alpha":0}]'),
      at(2, 'warning', 'bad-json', /keyframe 1: it has no "duration"/),
    ],
    [
      'a setVar value that does not compile',
      start('setVar:roll=random(1,,2)'),
      at(2, 'error', 'bad-expression', /"roll" is set to ""/),
    ],
    [
      'a condition that does not compile',
      start('setVar:a=1', 'Mira:hi -when=a=1'),
      at(3, 'error', 'bad-expression', /cannot be evaluated/),
    ],
    [
      'a choice condition that does not compile',
      start('setVar:a=1', 'choose:(a>)->Go:top'),
      at(3, 'error', 'bad-expression', /the condition of the choice "Go" "a>" cannot be evaluated/),
    ],
    [
      'a condition with spaces around a name',
      start('setVar:score=1', 'Mira:hi -when=score >= 10'),
      at(3, 'warning', 'bad-expression', /"score " with the spaces around it/),
    ],
    [
      'a variable shown but never set',
      start('Mira:Hello {nmae}'),
      at(2, 'warning', 'unset-variable', /"nmae"/),
    ],
    [
      'a condition on a variable never set',
      start('Mira:hi -when=angry'),
      at(2, 'warning', 'unset-variable', /-when reads the variable "angry"/),
    ],
    [
      'lines after end',
      start('end', 'Mira:lost', 'Mira:lost too'),
      at(3, 'warning', 'unreachable', /lines 3–4 are never reached.*end on line 2/),
    ],
    [
      'a volume out of range',
      start('bgm:song.mp3 -volume=150'),
      at(2, 'warning', 'bad-value', /volume 150 is outside 0–100/),
    ],
    [
      'an animation on no stage object',
      start('setAnimation:enter -target=fig-centre'),
      at(2, 'warning', 'bad-value', /"fig-centre", which is no stage key.*did you mean "fig-center"/),
    ],
    [
      'an animation without a target',
      start('setTransform:{"alpha":1}'),
      at(2, 'warning', 'bad-value', /setTransform acts on "0"/),
    ],
    [
      'a choice cut at " -"',
      start('choose:Yes - sure:top|No:out'),
      at(2, 'warning', 'unknown-argument', /the content of choose is cut at " -"/),
    ],
    [
      'model bounds that are not four numbers',
      start('changeFigure:mira.png -bounds=0,0,100'),
      at(2, 'warning', 'bad-value', /not four numbers/),
    ],
    [
      'a volume on the scale of 0 to 1',
      start('playEffect:hi.mp3 -volume=0.8'),
      at(2, 'warning', 'bad-value', /did you mean 80/),
    ],
    [
      'a negative duration',
      start('setTransform:{"alpha":1} -target=bg-main -duration=-5'),
      at(2, 'warning', 'bad-value', /duration -5 is negative/),
    ],
    ['a wait that is no number', start('wait:soon'), at(2, 'warning', 'bad-value', /ends at once/)],
    [
      'a scene name leaving the scene folder',
      start('changeScene:../../secret.txt'),
      at(2, 'error', 'bad-path', /leaves the scene folder/),
    ],
    [
      'a scene nothing leads to',
      { 'scene/orphan.txt': 'Mira:alone' },
      {
        file: 'scene/orphan.txt',
        line: 1,
        severity: 'warning',
        code: 'unreachable-scene',
        message: /from start.txt/,
      },
    ],
    [
      'a misspelt config key',
      { 'config.txt': 'Game_key:k1;\nTitle_Img:title.png;\n' },
      {
        file: 'config.txt',
        line: 2,
        severity: 'warning',
        code: 'config',
        message: /did you mean "Title_img"/,
      },
    ],
    [
      'a config switch that is not true or false',
      { 'config.txt': 'Game_key:k1;\nEnable_Appreciation:yes;\n' },
      { file: 'config.txt', line: 2, severity: 'warning', code: 'config', message: /true or false/ },
    ],
    [
      'no config.txt',
      { 'config.txt': undefined },
      {
        file: 'config.txt',
        line: 1,
        severity: 'error',
        code: 'config',
        message: /title still shows and the story plays, but the game has no name and no key/,
      },
    ],
    [
      'a title picture that is not there',
      { 'config.txt': 'Game_key:k1;\nTitle_img:title.webp;\n' },
      {
        file: 'config.txt',
        line: 2,
        severity: 'error',
        code: 'missing-file',
        message: /there is "title.png"/,
      },
    ],
    [
      'an animation file that is not JSON',
      { 'animation/enter.json': '[{"alpha":0,}]' },
      { file: 'animation/enter.json', line: 1, severity: 'error', code: 'bad-json', message: /not JSON/ },
    ],
    [
      'a binary file under scene/',
      { 'scene/cover.png': '\x89PNG\r\n\x1a\n\0\0\0\rIHDR' },
      { file: 'scene/cover.png', line: 1, severity: 'error', code: 'io', message: /not a UTF-8 text file/ },
    ],
  ])('reports %s', async (_case, changes, expected) => {
    // The changes go through game(), so a row needs to list only the files that differ from the
    // clean game, including new ones such as scene/orphan.txt.
    const findings = await findingsOf(changes);
    // Looks for the expected finding among all that were raised, so a row still passes when its
    // mistake has side effects elsewhere in the game. The pattern is wrapped in stringMatching
    // because a bare RegExp would be compared as an object and would never equal a message string.
    expect(findings).toContainEqual({ ...expected, message: expect.stringMatching(expected.message) });
  });

  // The counterpart of the table above, with scripts that come close to a mistake but are right.
  // The JSON row writes "x":-50 where the faulty row has a space before the minus, and the row of
  // ten choices asks for c9==1, which one combination does reach. Several rows read met, which
  // they do not set themselves: it comes from ch2.txt, which start() leaves in place.
  it.each([
    ['dialogue with a name', 'Mira:Hello there'],
    ['dialogue without a name', 'It was late.'],
    ['a one-word line that is no keyword', 'Hmm'],
    ['speakers whose names are close to keywords', 'Mabel:Hi\nChloe:Hello\nSam:Hey\nWaiter:Sir?'],
    ['a voice written as a bare file name', 'Mira:Hi -hi.mp3'],
    ['the film band switched off', 'filmMode:none'],
    ['a condition written as the rules read it', 'setVar:score=12\nMira:hi -when=score>=10&&met'],
    [
      'an animation on a figure of its own id',
      'changeFigure:mira.png -id=mira -next\nsetAnimation:enter -target=mira',
    ],
    ['a jump guarded by a condition', 'jumpLabel:top -when=met\nMira:still reached'],
    [
      'a character whose name is a command word elsewhere, with -notend',
      'jump:Wait for me! -notend\njump:I said wait.\nmira:Hi there -notend\nmira:How are you?',
    ],
    ['a time after a leading ":"', ':The clock is ticking. Dawn breaks at 7:00 AM.'],
    ['a speaker of two words', 'Old Man:Good evening.'],
    ['narration that starts with a command word of another language', 'Show me the way, she said.'],
    ['a full-width colon inside a sentence', 'He wrote it down：three words, no more.'],
    ['a voice line without words', 'Mira: -hi.mp3'],
    ['a stage change before a line of dialogue', 'changeFigure:none -left\nMira:Hi'],
    [
      'stage changes that go on by themselves',
      'changeFigure:none -left -next\nchangeFigure:none -right\nMira:Hi',
    ],
    ['an intro with lines', 'intro:The night was long.|Then it rained.'],
    [
      'an ending one combination of ten choices reaches',
      'choose:Left:l0|Right:r0\nlabel:l0\nsetVar:c0=1 -next\njumpLabel:n0\nlabel:r0\nsetVar:c0=2\nlabel:n0\nchoose:Left:l1|Right:r1\nlabel:l1\nsetVar:c1=1 -next\njumpLabel:n1\nlabel:r1\nsetVar:c1=2\nlabel:n1\nchoose:Left:l2|Right:r2\nlabel:l2\nsetVar:c2=1 -next\njumpLabel:n2\nlabel:r2\nsetVar:c2=2\nlabel:n2\nchoose:Left:l3|Right:r3\nlabel:l3\nsetVar:c3=1 -next\njumpLabel:n3\nlabel:r3\nsetVar:c3=2\nlabel:n3\nchoose:Left:l4|Right:r4\nlabel:l4\nsetVar:c4=1 -next\njumpLabel:n4\nlabel:r4\nsetVar:c4=2\nlabel:n4\nchoose:Left:l5|Right:r5\nlabel:l5\nsetVar:c5=1 -next\njumpLabel:n5\nlabel:r5\nsetVar:c5=2\nlabel:n5\nchoose:Left:l6|Right:r6\nlabel:l6\nsetVar:c6=1 -next\njumpLabel:n6\nlabel:r6\nsetVar:c6=2\nlabel:n6\nchoose:Left:l7|Right:r7\nlabel:l7\nsetVar:c7=1 -next\njumpLabel:n7\nlabel:r7\nsetVar:c7=2\nlabel:n7\nchoose:Left:l8|Right:r8\nlabel:l8\nsetVar:c8=1 -next\njumpLabel:n8\nlabel:r8\nsetVar:c8=2\nlabel:n8\nchoose:Left:l9|Right:r9\nlabel:l9\nsetVar:c9=1 -next\njumpLabel:n9\nlabel:r9\nsetVar:c9=2\nlabel:n9\nMira:The secret ending -when=c0==1&&c1==1&&c2==1&&c3==1&&c4==1&&c5==1&&c6==1&&c7==1&&c8==1&&c9==1',
    ],
    ['a flag set on one path', 'choose:A:a|B:b\nlabel:a\nsetVar:met=true\nlabel:b\nMira:hi -when=met'],
    ['a counter', 'setVar:n=0\nsetVar:n=n+1\nMira:hi -when=n>=1'],
    ['a typed name', "getUserInput:name\nMira:hi -when=name=='Ann'"],
    ['a random roll', 'setVar:roll=random(1,6)\nMira:hi -when=roll==6'],
    ['a condition comparing texts', "setVar:name=Ann\nMira:hi -when=name=='Ann'"],
    [
      'JSON in braces, which substitution leaves alone',
      'setTransform:{"position":{"x":-50,"y":0}} -target=bg-main',
    ],
  ])('finds nothing in %s', async (_case, lines) => {
    // A row is written as one string, so it is split here and start() can frame its lines like
    // those of the first table.
    const findings = await findingsOf(start(...lines.split('\n')));
    // Stricter than the check of the first table: the list has to be empty, so a warning in a
    // different file of the game fails the row as well.
    expect(findings).toEqual([]);
  });

  // Two things in the start scene depend on zz.txt: the figure id lin and the variable seenLin.
  // Judged while only start.txt had been read, the first would look like an unknown stage key and
  // the second like a variable never set. The callScene line is there so that zz.txt does not
  // count as a scene nothing leads to.
  it('knows the variables and figure ids that a later scene defines', async () => {
    // Scenes are checked in path order, so "zz.txt" comes after the start scene that reads them.
    const findings = await findingsOf({
      ...start('setAnimation:enter -target=lin -when=seenLin', 'callScene:zz.txt'),
      'scene/zz.txt': 'changeFigure:mira.png -id=lin -next\nsetVar:seenLin=true',
    });
    expect(findings).toEqual([]);
  });

  it('reports one unreadable scene as an io error and checks the rest', async () => {
    // The text "x" is never delivered; the entry exists so that the folder listing contains the
    // scene and the checker tries to read it.
    const files = game({ 'scene/broken.txt': 'x' });
    // Wraps the working files and lets a single read fail, while the listing still names the
    // scene. The failure is a rejected promise, which is how an asynchronous read reports one.
    const failing: GameFiles = {
      list: (dir) => files.list(dir),
      readText: (path) =>
        path === 'scene/broken.txt' ? Promise.reject(new Error('EACCES')) : files.readText(path),
    };
    const { findings, sceneCount } = await checkGame(failing);
    // The list is exact. Nothing leads to broken.txt, yet no unreachable-scene finding is expected
    // beside the io error, and the failed read must not stop the other scenes from being checked
    // or make them look faulty.
    expect(findings).toEqual([
      {
        file: 'scene/broken.txt',
        line: 1,
        severity: 'error',
        code: 'io',
        message: expect.stringContaining('EACCES'),
      },
    ]);
    // Three scenes are listed but only two could be read, so the count leaves out the failed one.
    expect(sceneCount).toBe(2);
  });

  // The clean game takes bg.png for the start scene and title.png for the title from this very
  // folder. When its listing fails, neither may be reported as missing, because the checker cannot
  // know what the folder holds.
  it('reports an unreadable folder as an io error', async () => {
    const files = game({});
    const failing: GameFiles = {
      readText: (path) => files.readText(path),
      // Only the listing of background/ is rejected, compared with its trailing slash; other
      // folders and all reads work as usual.
      list: (dir) => (dir === 'background/' ? Promise.reject(new Error('EIO')) : files.list(dir)),
    };
    const { findings } = await checkGame(failing);
    expect(findings).toEqual([
      {
        file: 'background/',
        line: 1,
        severity: 'error',
        code: 'io',
        message: expect.stringContaining('EIO'),
      },
    ]);
  });
});

describe('the checker on hostile games', () => {
  // Holds two promises together: a path with ".." is not even requested from the file layer, and
  // the author still learns about each such name. Dropping the names silently would keep the first
  // and break the second.
  it('asks for no path outside the game folder, and reports each name that leaves its folder', async () => {
    const files = game({
      'config.txt': 'Game_key:k1;\nTitle_img:../../title.png;\n',
      'animation/animationTable.json': '["enter", "../../secret"]',
      ...start(
        'changeScene:../../secret.txt',
        'changeBg:../../../etc/passwd',
        'Mira:Hi -../../../voice.mp3',
        'intro:Hello -backgroundImage=../../x.png',
        'choose:Out:../up.txt',
      ),
    });
    // Collects the paths of reads and listings in one array, so that a single loop can judge both.
    const asked: string[] = [];
    const spying: GameFiles = {
      // The comma expression records the path before passing the call on, so a request is noted
      // even when the read then fails.
      readText: (path) => (asked.push(path), files.readText(path)),
      list: (dir) => (asked.push(dir), files.list(dir)),
    };
    const { findings } = await checkGame(spying);
    // Splitting at "/" tests whole path segments, so a file name that merely contains two dots
    // would not be mistaken for a step upwards.
    for (const path of asked) expect(path.split('/')).not.toContain('..');
    // Other codes are filtered out first, since only the names that leave their folder matter
    // here. The comparison then fixes the order as well: the config, then the animation table,
    // then the scene from top to bottom.
    expect(
      findings.filter((finding) => finding.code === 'bad-path').map(({ file, line }) => `${file}:${line}`),
    ).toEqual([
      'config.txt:2',
      'animation/animationTable.json:1',
      'scene/start.txt:2',
      'scene/start.txt:3',
      'scene/start.txt:4',
      'scene/start.txt:5',
      'scene/start.txt:6',
    ]);
  });

  // Guards against steps that work on short scenes and fail on long ones. Spreading a list of this
  // size into the arguments of one call, for instance, can exceed what a JavaScript engine accepts
  // and throw.
  it('checks a scene with a finding on each of 300,000 lines', async () => {
    // "End" is the keyword end in the wrong case, which gives one unknown-command warning a line.
    // It does not end the story either, so later lines are not swallowed by a single finding about
    // unreachable text.
    const text = Array.from({ length: 300_000 }, () => 'End').join('\n');
    const { findings } = await checkGame(game({ 'scene/start.txt': text }));
    // Filtered by code because this text replaces the whole start scene, including the choice that
    // led to ch2.txt, so findings of other kinds may join the 300,000.
    expect(findings.filter((finding) => finding.code === 'unknown-command')).toHaveLength(300_000);
  });
});

describe('checkSceneText', () => {
  it("checks an editor's unsaved text against the saved rest of the game", async () => {
    // The text passed in stands in for the saved ch2.txt, while pictures and other scenes come
    // from the files. The label top exists only in start.txt, so the jump fails: a label is looked
    // up within its own scene. The background folder has bg.png but no bg.webp.
    const findings = await checkSceneText(game({}), 'scene/ch2.txt', 'jumpLabel:top\nchangeBg:bg.webp');
    // Exactly these two are expected. The new text no longer sets met, which start.txt shows in
    // its dialogue, yet nothing about start.txt may appear in the result for ch2.txt.
    expect(findings.map(({ line, code }) => ({ line, code }))).toEqual([
      { line: 1, code: 'missing-label' },
      { line: 2, code: 'missing-file' },
    ]);
  });

  it('checks a scene that has not been saved yet', async () => {
    // The path is absent from the files, so the check has to work from the given text alone and
    // must not report a failed read.
    const findings = await checkSceneText(game({}), 'scene/new.txt', 'Mira:Hi');
    // The dialogue itself is fine; the one finding says that nothing leads to the new scene.
    // objectContaining leaves severity and message open, but the surrounding array still demands a
    // single finding.
    expect(findings).toEqual([
      expect.objectContaining({ file: 'scene/new.txt', line: 1, code: 'unreachable-scene' }),
    ]);
  });
});

describe('the checker on any text', () => {
  // Pieces scripts are made of, so that random lines reach the command rules and not only dialogue.
  const piece = fc.oneof(
    fc.constantFrom(
      'changeBg:',
      'changeFigure:',
      'choose:',
      'setVar:',
      'jumpLabel:',
      'label:',
      'changeScene:',
      'setTransform:',
      'setTempAnimation:',
      'bgm:',
      'wait:',
      'end',
      'Mira:',
      ' -',
      '-when=',
      '-volume=',
      '-transform=',
      '{',
      '}',
      '|',
      '->',
      ':',
      '=',
      ';',
      '\\',
      '..',
      '/',
      '.txt',
      '.png',
      '(',
      ')',
      '[',
      ']',
      '"',
      ' ',
      '\t',
      '\r',
      '\0',
    ),
    fc.string({ maxLength: 6 }),
  );
  // Up to eight pieces are joined without a separator, so "changeBg:", " -" and "-when=" can run
  // together into half-formed commands. No pieces at all gives an empty line, and a "\r" piece
  // means that one generated line may count as several.
  const line = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));

  // An exception or a rejected promise inside the property fails the run, so the first half of the
  // claim needs no assertion of its own. fast-check then shrinks the failing lines to a smaller
  // example.
  it('never throws, and places every finding on a line of its file', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(line, { maxLength: 12 }), async (lines) => {
        const text = lines.join('\n');
        // The random text replaces the start scene of an otherwise clean game, so its commands can
        // meet real pictures, labels and scenes as well as missing ones.
        const findings = await checkSceneText(game({}), 'scene/start.txt', text);
        const lineCount = text.split(/\r\n|\r|\n/).length;
        for (const finding of findings) {
          // Whatever the text does to the rest of the game, such as cutting off ch2.txt, the
          // result may speak only of the scene that was passed in.
          expect(finding.file).toBe('scene/start.txt');
          expect(finding.line).toBeGreaterThanOrEqual(1);
          // Lines count from 1, so the last valid one equals the count. A finding past it would
          // point an editor at a line that does not exist.
          expect(finding.line).toBeLessThanOrEqual(lineCount);
          expect(['error', 'warning']).toContain(finding.severity);
        }
      }),
      { numRuns: 300 },
    );
  });
});
