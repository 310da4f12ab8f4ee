/*
 * Checks the scene parser in two ways: against fixed examples, and against `plainSentence`, a
 * second reading of a line written with regular expressions and splits. Random texts are built
 * from pieces of script syntax, cut at line ends and read both ways; the results must be equal
 * down to the order of arguments. The long-line cases reuse the same comparison under a time
 * limit. A change to the script syntax therefore has to be made in the parser and in
 * `plainSentence` and its tables alike.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { assetSetter } from './assetSetter.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from './commandKeywords.ts';
import { parseScene } from './parseScene.ts';
import { SceneParser } from './SceneParser.ts';
import { testParser } from '../../test/support/testParser.ts';
import { AssetType, CommandType } from './types.ts';
import type { Arg, Asset, Sentence } from './types.ts';

/**
 * Shared by two tests. It holds a repeated background, a voice argument, a blank line, a choice
 * with one scene and one label, and a `none`.
 */
const scene = [
  'changeBg:bg.webp -next',
  'Ann:hello -v1.mp3;',
  '',
  'choose:Left:left.txt|Right:right',
  'changeBg:bg.webp',
  'callScene:side.txt',
  'bgm:none',
].join('\n');

describe('SceneParser.parse', () => {
  it('makes one sentence per line and collects assets and sub-scenes in line order', () => {
    const prefetch = vi.fn();
    const parser = new SceneParser(prefetch, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
    const result = parser.parse(scene, 'start.txt', './game/scene/start.txt');
    expect(result.sceneName).toBe('start.txt');
    expect(result.sceneUrl).toBe('./game/scene/start.txt');
    expect(result.sentenceList.map((s) => s.command)).toEqual([
      CommandType.changeBg,
      CommandType.say,
      CommandType.comment,
      CommandType.choose,
      CommandType.changeBg,
      CommandType.callScene,
      CommandType.bgm,
    ]);
    // Repeated assets stay; the prefetcher is what requests each path once.
    expect(result.assetsList.map((a) => [a.url, a.type])).toEqual([
      ['./game/background/bg.webp', AssetType.background],
      ['./game/vocal/v1.mp3', AssetType.vocal],
      ['./game/background/bg.webp', AssetType.background],
    ]);
    // `right` has no dot, so it is a label of this scene and not a file. `left.txt` and `side.txt`
    // follow in line order.
    expect(result.subSceneList).toEqual(['./game/scene/left.txt', './game/scene/side.txt']);
    // One call with the whole list, not one call per line or asset.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(result.assetsList);
  });

  // A scene saved on Windows (or an old Mac) has the same lines, the same sentence indexes and no
  // carriage return left in any line: a blank line stays a comment and `end` stays a keyword.
  it.each([
    ['CRLF', '\r\n'],
    ['a lone CR', '\r'],
    ['LF', '\n'],
  ])('reads %s as a line end', (_name, eol) => {
    // The empty last item puts a line end after `end`, which makes a fifth, empty line: the
    // closing comment sentence.
    const text = ['Ann:a', '', 'Bob:b', 'end', ''].join(eol);
    const result = testParser().parse(text, 'x', 'x');
    expect(result.sentenceList.map((s) => s.command)).toEqual([
      CommandType.say,
      CommandType.comment,
      CommandType.say,
      CommandType.end,
      CommandType.comment,
    ]);
    expect(result.sentenceList[0].content).toBe('a');
    expect(result.sentenceList[2].args[0]).toEqual({ key: 'speaker', value: 'Bob' });
  });

  it('counts CR LF as one line end and a CR beside it as another', () => {
    // The first CR stands alone and the second pairs with the LF. LF followed by CR is no pair, so
    // it ends two lines. That makes five lines, two of them empty.
    const result = testParser().parse('a\r\r\nb\n\rc', 'x', 'x');
    expect(result.sentenceList.map((s) => s.content)).toEqual(['a', '', 'b', '', 'c']);
  });

  it('recognises the first keyword of a file that starts with a byte-order mark', () => {
    // A mark left in place would become part of the keyword, and the line would turn into dialogue
    // spoken by that name.
    expect(testParser().parse('\uFEFFchangeBg:a.png', 'x', 'x').sentenceList[0].command).toBe(
      CommandType.changeBg,
    );
  });

  it('accepts its keywords as a map as well as a list', () => {
    const map = new Map(commandKeywords.map((entry) => [entry.scriptString, entry]));
    const fromMap = new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, map);
    // The same object, not a copy: a map handed in stays shared with the parser.
    expect(fromMap.SCRIPT_CONFIG_MAP).toBe(map);
    expect(fromMap.parse(scene, 'a', 'a')).toEqual(testParser().parse(scene, 'a', 'a'));
  });

  it('knows only the keywords it is given', () => {
    const parser = new SceneParser(
      () => {},
      assetSetter,
      [],
      [{ scriptString: 'go', scriptType: CommandType.end }],
    );
    const [go, end] = parser.parse('go\nend', 'a', 'a').sentenceList;
    expect(go.command).toBe(CommandType.end);
    // Here `end` is not in the list, so the bare word is read as dialogue.
    expect(end.command).toBe(CommandType.say);
  });

  it('does not take object property names for keywords', () => {
    // A lookup in an ordinary object would find these two names on its prototype.
    expect(
      testParser()
        .parse('__proto__:x\nconstructor', 'a', 'a')
        .sentenceList.map((s) => s.command),
    ).toEqual([CommandType.say, CommandType.say]);
  });

  it('shares repeated records frozen, so that a change can only be made to a deep copy', () => {
    const [first, second] = testParser().parse(
      'Ann:a -x=1\nAnn:b -x=1\nchangeBg:p.png\nchangeBg:p.png',
      'a',
      'a',
    ).sentenceList;
    // Index 0 is the speaker and index 1 the `x` argument. Module code is strict, so writing to a
    // frozen record throws instead of being ignored.
    expect(() => {
      first.args[1].value = 2;
    }).toThrow(TypeError);
    // `structuredClone` does not carry the frozen state over, so the copy can be changed and
    // extended.
    const copy = structuredClone(first);
    copy.args[1].value = 2;
    copy.args.push({ key: 'y', value: true });
    expect(second.args).toEqual([
      { key: 'speaker', value: 'Ann' },
      { key: 'x', value: 1 },
    ]);
  });

  // Two sources: arbitrary characters, and joined bits of syntax. The second meets escapes,
  // separators and keywords far more often than chance would.
  const scriptish = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 60 }),
    fc
      .array(
        fc.constantFrom(
          ';',
          ':',
          ' ',
          '-',
          ' -',
          '\\',
          '\\;',
          '|',
          '\n',
          '\r',
          '=',
          '.',
          'a',
          'x.mp3',
          'choose',
          'changeBg',
          'changeScene',
          'say',
          'none',
          '0x1',
          'true',
          '：',
          '\uFEFF',
        ),
        { maxLength: 40 },
      )
      .map((parts) => parts.join('')),
  );

  it('never throws and makes exactly one sentence per line', () => {
    const parser = testParser();
    fc.assert(
      fc.property(scriptish, (text) => {
        const result = parser.parse(text, 'p', 'p');
        // Blank lines and comments count too, so a line's index is also its sentence's index,
        // which saved positions and `continueLine` depend on.
        expect(result.sentenceList).toHaveLength(text.split(lineBreak).length);
        // The scene's lists are the sentences' own lists joined in order, with nothing removed as
        // a duplicate.
        expect(result.assetsList).toEqual(result.sentenceList.flatMap((s) => s.sentenceAssets));
        expect(result.subSceneList).toEqual(result.sentenceList.flatMap((s) => s.subScene));
      }),
      { numRuns: 2000 },
    );
  });

  // The parser reads lines in place and shares records between lines; this reads each line on its
  // own, step by step and without any sharing, and both must agree on every line of every text.
  it('agrees with a plain step-by-step reading of each line', () => {
    const parser = testParser();
    const texts = fc.array(fc.constantFrom(...lineParts), { maxLength: 60 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(texts, (text) => {
        const sentences = parser.parse(text, 'p', 'p').sentenceList;
        // The JSON round trip leaves plain data without frozen or shared records, so only the
        // values are compared.
        expect(JSON.parse(JSON.stringify(sentences))).toEqual(text.split(lineBreak).map(plainSentence));
      }),
      { numRuns: 2000 },
    );
  });
});

// Generous timeouts: the lines are long and the machine may be busy; a reading that grows with the
// square of the length takes minutes here instead of a second (the benchmark measures the ratio).
describe('SceneParser.parse: long lines', { timeout: 30_000 }, () => {
  // Each of these once took time growing with the square of its length.
  it.each([
    ['a choice list without targets', 'choose:' + 'a|'.repeat(1_000_000)],
    ['a choice list of escaped separators', 'choose:' + 'a\\:b\\|'.repeat(300_000)],
    ['a choice list of scene targets', 'choose:' + 'go:x.txt|'.repeat(200_000)],
    ['a dialogue line of many arguments', 'Ann:x' + ' -a=1'.repeat(300_000)],
    ['a dialogue line of many voices', 'Ann:x' + ' -a.mp3'.repeat(150_000)],
  ])('%s reads as the plain reading does', (_name, line) => {
    const sentence = testParser().parse(line, 'p', 'p').sentenceList;
    expect(JSON.parse(JSON.stringify(sentence))).toEqual([plainSentence(line)]);
  });

  it('agrees with the plain reading on lines of up to 400 K characters', () => {
    const parser = testParser();
    // Pieces with a line end are left out, `\rmp3` among them, so that the length goes into one
    // line instead of many short ones.
    const singleLine = lineParts.filter((part) => !lineBreak.test(part));
    // A head followed by one to four pieces repeated up to the wanted length: `a` and `|` at
    // length 1,000 give `a|` 500 times. At least one piece is required because the joined length
    // is a divisor.
    const long = fc
      .tuple(
        fc.constantFrom('choose:', 'say:', 'Ann:', 'intro:', 'changeBg:', ''),
        fc.array(fc.constantFrom(...singleLine), { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 1_000, max: 400_000 }),
      )
      .map(
        ([head, parts, length]) => head + parts.join('').repeat(Math.ceil(length / parts.join('').length)),
      );
    fc.assert(
      fc.property(long, (line) => {
        const sentences = parser.parse(line, 'p', 'p').sentenceList;
        expect(JSON.parse(JSON.stringify(sentences))).toEqual(line.split(lineBreak).map(plainSentence));
      }),
      // Unbiased, so that lengths spread over the whole range instead of staying near the least.
      { numRuns: 25, plugins: [fc.unbiased()] },
    );
  });
});

/**
 * CR LF stands first in the pattern, so the pair is taken as one line end before a lone CR can
 * match.
 */
const lineBreak = /\r\n|\r|\n/;

/**
 * The pieces are joined without anything between them, so keywords also occur glued to other text.
 * There is no byte-order mark here, since `plainSentence` does not strip one.
 */
const lineParts = [
  ...['\n', ';', ':', ' ', '  ', '-', ' -', '\\', '\\;', '|', '\\|', '\\:', '=', '.', '\r', '\t'],
  ...[
    '\u3000',
    '：',
    'a',
    'Ann',
    '\rmp3',
    'x.txt',
    'a.mp3',
    'none',
    'true',
    'false',
    '0x1',
    '1e3',
    '.5',
    '5',
  ],
  ...['say', 'end', 'changeBg', 'changeFigure', 'bgm', 'choose', 'changeScene', 'callScene'],
  ...['setVar', 'playEffect', 'miniAvatar', 'playVideo', 'label', 'unlockCg', 'vocal', 'next'],
];

const keywordOf = new Map(commandKeywords.map((entry) => [entry.scriptString, entry]));

/**
 * The commands whose content is a file name, with the folder it is resolved in. For a command not
 * listed, the content is not turned into a path here.
 */
const contentPath: Partial<Record<CommandType, AssetType>> = {
  [CommandType.playEffect]: AssetType.vocal,
  [CommandType.changeBg]: AssetType.background,
  [CommandType.unlockCg]: AssetType.background,
  [CommandType.changeFigure]: AssetType.figure,
  [CommandType.miniAvatar]: AssetType.figure,
  [CommandType.bgm]: AssetType.bgm,
  [CommandType.unlockBgm]: AssetType.bgm,
  [CommandType.changeScene]: AssetType.scene,
  [CommandType.callScene]: AssetType.scene,
  [CommandType.video]: AssetType.video,
};

/**
 * The commands whose content is also listed as an asset. Effects and the two unlock commands get a
 * path but no asset; scene files go to `subScene` instead.
 */
const contentAsset: Partial<Record<CommandType, AssetType>> = {
  [CommandType.changeBg]: AssetType.background,
  [CommandType.changeFigure]: AssetType.figure,
  [CommandType.miniAvatar]: AssetType.figure,
  [CommandType.video]: AssetType.video,
  [CommandType.bgm]: AssetType.bgm,
};

/**
 * Reads one argument without its leading ` -`. The voice test comes first and looks only at the
 * part before the first `=`; it needs a character ahead of the extension, so `v1.mp3` is a voice
 * and a bare `mp3` is a flag.
 */
function plainArg(piece: string): Arg {
  const equals = piece.indexOf('=');
  const key = equals === -1 ? piece : piece.slice(0, equals);
  if (/[\s\S](ogg|mp3|wav)/.test(key.toLowerCase()))
    return { key: 'vocal', value: assetSetter(piece, AssetType.vocal) };
  if (equals === -1) return { key, value: true };
  // Cut at the first `=` only: `a=b=c` has the key `a` and the value `b=c`.
  const value = piece.slice(equals + 1);
  if (value === 'true' || value === 'false') return { key, value: value === 'true' };
  // `Number` turns blank text into 0, so a blank value has to be kept as text before the
  // conversion below.
  if (value.trim() === '') return { key, value };
  // `0x1` becomes 1, `1e3` becomes 1000 and `.5` becomes 0.5; what `Number` cannot read stays
  // text.
  return { key, value: Number.isNaN(Number(value)) ? value : Number(value) };
}

/**
 * Reads one line in fixed steps: cut the comment, split at the colon, find the command, collect
 * arguments, clean the content, resolve paths, list assets and scenes. `Ann:hello -v1.mp3;` gives
 * a say with content `hello`, the speaker `Ann` and a `vocal` argument holding the resolved path,
 * which is also its one asset.
 */
function plainSentence(line: string): Sentence {
  // The comment starts at the first `;` without a backslash before it; an escaped one stays in the
  // statement and loses its backslash below.
  const cut = /(?<!\\);/.exec(line)?.index ?? line.length;
  const statement = line.slice(0, cut).replaceAll('\\;', ';');
  // Holds for a blank line and for one that begins with `;`. Only the text up to a second `;`
  // becomes content: `;note;more` gives `note`.
  if (statement === '') {
    const content = line.split(';')[1] ?? '';
    const args = [{ key: 'next', value: true }];
    return {
      command: CommandType.comment,
      commandRaw: 'comment',
      content,
      args,
      sentenceAssets: [],
      subScene: [],
    };
  }
  const colon = statement.indexOf(':');
  const candidate = colon === -1 ? statement : statement.slice(0, colon);
  // Without a colon the whole statement serves both as possible keyword and as content, so a bare
  // `end` has the content `end`.
  const rest = colon === -1 ? statement : statement.slice(colon + 1);
  const command = keywordOf.get(candidate)?.scriptType ?? CommandType.say;
  const args: Arg[] = [];
  // Neither `say:hi` nor a bare `hi` gets a speaker.
  if (colon !== -1 && command === CommandType.say && candidate !== 'say')
    args.push({ key: 'speaker', value: candidate });
  // Placed after the speaker and before the written arguments, because the comparison checks the
  // order of `args` as well.
  if (ADD_NEXT_ARG_LIST.includes(command)) args.push({ key: 'next', value: true });
  // The space is part of the mark: `well-known` stays content. Splitting ` -a=1` gives an empty
  // first piece, which is skipped.
  const argStart = rest.indexOf(' -');
  if (argStart !== -1)
    for (const piece of rest.slice(argStart).split(' -')) if (piece !== '') args.push(plainArg(piece));

  let content = (argStart === -1 ? rest : rest.slice(0, argStart)).trim();
  // Must come before the path step: `bgm:none` then has empty content and gets neither a path nor
  // an asset.
  if (content === 'none') content = '';
  const pathType = contentPath[command];
  if (content !== '' && pathType !== undefined) content = assetSetter(content, pathType);
  if (content !== '' && command === CommandType.choose) {
    // Each option becomes `text:target`. `Left:left.txt` gets the scene path, `Right:right` stays
    // a label, and `a` without a target turns into `a:`. Separators behind a backslash do not
    // split.
    content = content
      .split(/(?<!\\)\|/)
      .map((option) => {
        const [text, target = ''] = option.split(/(?<!\\):/);
        return text + ':' + (target.includes('.') ? assetSetter(target, AssetType.scene) : target);
      })
      .join('|');
  }

  const asset = (path: string, type: AssetType): Asset => ({ name: path, url: path, lineNumber: 0, type });
  const sentenceAssets: Asset[] = [];
  // Voices are listed for dialogue only; a `vocal` argument on another command adds no asset.
  if (command === CommandType.say)
    for (const arg of args)
      if (arg.key === 'vocal') sentenceAssets.push(asset(String(arg.value), AssetType.vocal));
  const assetType = contentAsset[command];
  if (content !== '' && assetType !== undefined) sentenceAssets.push(asset(content, assetType));
  let subScene: string[] = [];
  // One entry whatever the content, so `changeScene:none` gives a list with an empty string.
  if (command === CommandType.changeScene || command === CommandType.callScene) subScene = [content];
  if (command === CommandType.choose)
    subScene = content
      .split('|')
      .map((option) => option.split(':')[1] ?? '')
      .filter((target) => target.includes('.'));
  // Only the raw name is trimmed. The keyword lookup used the text as written, so `end ` with a
  // space is dialogue although its `commandRaw` is `end`.
  return { command, commandRaw: candidate.trim(), content, args, sentenceAssets, subScene };
}

describe('parseScene', () => {
  it('parses with the parser and logs the scene', () => {
    const info = vi.fn();
    const result = parseScene(testParser(), { info }, 'Ann:hi', 'start.txt', './game/scene/start.txt');
    expect(result.sentenceList[0].content).toBe('hi');
    // The log entry carries the scene's name in the message and the whole parsed scene as its
    // data.
    expect(info).toHaveBeenCalledWith('解析场景：start.txt，数据为：', result);
  });
});
