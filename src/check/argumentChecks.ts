// The written arguments of a sentence against what its command reads (its declared syntax).
import { assetSetter } from '../script/index.ts';
import { getStringArg } from '../script/index.ts';
import { toNumber } from '../script/index.ts';
import { parseBounds } from '../core/index.ts';
import { AssetType } from '../script/index.ts';
import type { Arg, Sentence } from '../script/index.ts';
import type { ArgumentSyntax } from '../script/index.ts';
import { checkCondition } from './expressionChecks.ts';
import { gamePathOf, isDynamic, isRemote, staysInside } from './gamePaths.ts';
import { isRecord, readJson, recordProblems } from './jsonRecords.ts';
import { nearestWord } from './nearestWord.ts';
import type { LineRecorder } from './SceneChecks.ts';
import { CommandType } from '../script/index.ts';

/** How authors write the default place of a figure, which takes no argument. */
const CENTRE_WORDS = new Set(['center', 'centre', 'middle', 'mid']);

/**
 * Shape of a key that could have been meant as an argument name. A key that fails it, such as "
 * what?" from "Mira:Wait - what?", is treated as text split at " -" and not as a misspelling.
 */
const IDENTIFIER = /^[A-Za-z_][\w]*$/;
const COUNT_WORDS: Readonly<Record<number, string>> = { 2: 'two', 3: 'three', 4: 'four' };

/**
 * Rebuilds an argument as script text for messages from its parsed parts. A value of true prints
 * as the bare flag, so the result can differ from the exact spelling in the scene.
 */
function written(arg: Arg): string {
  return arg.value === true ? `-${arg.key}` : `-${arg.key}=${String(arg.value)}`;
}

/**
 * Picks one explanation for a key the command does not read and returns after it, so an argument
 * gives a single finding here. Glued and spaced keys are tried before the IDENTIFIER test because
 * a hyphen or a space fails that test too, and they would then be explained as cut text.
 */
function checkUnknown(checks: LineRecorder, line: number, sentence: Sentence, arg: Arg): void {
  const keyword = checks.commands.commandOf(sentence.command).keyword;
  const key = arg.key;
  const known = checks.commands.argumentsOf(sentence.command).map((info) => info.key);
  const glued = key.split('-');
  // For "-right-next" on changeFigure the key "right-next" splits into "right" and "next", both
  // known, so the message proposes "-right -next". One unknown part is enough to leave this case,
  // since the hyphen may then belong to ordinary text.
  if (glued.length > 1 && glued.every((part) => known.includes(part))) {
    checks.report(
      line,
      'error',
      'unknown-argument',
      `"-${key}" is one argument, not ${COUNT_WORDS[glued.length] ?? glued.length}; write them apart: ${glued.map((part) => `-${part}`).join(' ')}`,
    );
    return;
  }
  if (key !== key.trim() && known.includes(key.trim())) {
    checks.report(
      line,
      'warning',
      'unknown-argument',
      `"-${key}" has spaces in its name, so it is not read as "-${key.trim()}"`,
    );
    return;
  }
  if (!IDENTIFIER.test(key)) {
    const cut =
      sentence.command === CommandType.say ? 'the dialogue is cut' : `the content of ${keyword} is cut`;
    checks.report(
      line,
      'warning',
      'unknown-argument',
      `${cut} at " -": "${written(arg)}" is read as an argument and ignored`,
    );
    return;
  }
  // Needs both left and right among the known arguments, so the advice about the centre reaches
  // only commands that have these two places. Elsewhere "-center" falls through to the
  // nearest-word guess.
  if (CENTRE_WORDS.has(key.toLowerCase()) && known.includes('left') && known.includes('right')) {
    checks.report(
      line,
      'warning',
      'unknown-argument',
      `${keyword} has no "-${key}": the centre is where a figure stands without -left or -right, so the argument can go`,
    );
    return;
  }
  const near = nearestWord(key, known);
  checks.report(
    line,
    'warning',
    'unknown-argument',
    `${keyword} does not read "-${key}"` + (near !== undefined ? `; did you mean "-${near}"?` : ''),
  );
}

/**
 * Turns the written name into the path used at run time, then into a path within the game folder,
 * and hands that to referFile. Empty, dynamic and remote values are passed over without a finding,
 * as is a path for which gamePathOf gives null.
 */
function checkFileArgument(
  checks: LineRecorder,
  line: number,
  sentence: Sentence,
  info: ArgumentSyntax,
  arg: Arg,
) {
  if (typeof arg.value !== 'string' || arg.value === '' || isDynamic(arg.value) || isRemote(arg.value))
    return;
  const keyword = checks.commands.commandOf(sentence.command).keyword;
  let runtimePath = arg.value;
  if (info.key === 'vocal') {
    // A bare sound-file argument ("-hello.mp3") is resolved by the parser; "-vocal=…" is used as written.
    if (!runtimePath.startsWith('./game/')) {
      checks.report(
        line,
        'error',
        'missing-file',
        `"-vocal=${arg.value}" is played from that path as written, not from vocal/; write "-${arg.value}" to play vocal/${arg.value}`,
      );
      return;
    }
  } else runtimePath = assetSetter(arg.value, info.asset ?? AssetType.background);
  const path = gamePathOf(runtimePath);
  if (path === null) return;
  // Has to come before referFile, so that a name such as "../../x.png" is reported as bad-path and
  // is not passed on as a file to look up.
  if (!staysInside(path)) {
    checks.report(line, 'error', 'bad-path', `"-${info.key}" names "${arg.value}", which leaves its folder`);
    return;
  }
  checks.referFile(line, path, info.key === 'vocal' ? 'the voice of the line' : `-${info.key} of ${keyword}`);
}

function checkValue(
  checks: LineRecorder,
  line: number,
  sentence: Sentence,
  info: ArgumentSyntax,
  arg: Arg,
): void {
  const value = arg.value;
  const keyword = checks.commands.commandOf(sentence.command).keyword;
  switch (info.kind) {
    case 'flag':
      // Case and surrounding spaces do not matter, so "TRUE" passes while "yes" is reported.
      // Values that were parsed to something other than text are not questioned.
      if (typeof value === 'string' && !['true', 'false'].includes(value.trim().toLowerCase()))
        checks.report(
          line,
          'warning',
          'bad-value',
          `"${written(arg)}" is neither true nor false, so it counts as not set`,
        );
      return;
    case 'number': {
      // A bare "-volume" carries true and is caught here, because the conversion below turns a
      // boolean into 0 and the range checks would then judge a number nobody wrote.
      if (value === true) {
        checks.report(
          line,
          'warning',
          'bad-value',
          `"-${arg.key}" needs a number ("-${arg.key}=…"); alone it reads as 1`,
        );
        return;
      }
      const number =
        typeof value === 'number' ? value : typeof value === 'string' ? toNumber(value.trim()) : 0;
      if (number === null) {
        checks.report(
          line,
          'warning',
          'bad-value',
          `"${written(arg)}" is not a number, so ${keyword} uses ${info.default !== undefined ? `its default ${info.default}` : 'none'}`,
        );
        return;
      }
      // The three range cases exclude each other, so a number gets at most one warning. With
      // limits of 0 and 100, 150 is outside, while 0.8 is inside but prompts the question about
      // Math.round(0.8 * 100) = 80; 0 and 1 pass in silence. With a minimum of 0 and no maximum,
      // -5 is reported as negative.
      if (info.min !== undefined && number < info.min)
        checks.report(
          line,
          'warning',
          'bad-value',
          info.max !== undefined
            ? `-${arg.key} ${number} is outside ${info.min}–${info.max}`
            : `-${arg.key} ${number} is negative`,
        );
      else if (info.max === 100 && number > 0 && number < 1)
        checks.report(
          line,
          'warning',
          'bad-value',
          `-${arg.key} runs from 0 to 100, so ${number} is nearly silent; did you mean ${Math.round(number * 100)}?`,
        );
      else if (info.max !== undefined && number > info.max)
        checks.report(
          line,
          'warning',
          'bad-value',
          `-${arg.key} ${number} is outside ${info.min ?? 0}–${info.max}`,
        );
      return;
    }
    case 'text':
      if (
        info.key === 'bounds' &&
        typeof value === 'string' &&
        !isDynamic(value) &&
        parseBounds(value) === undefined
      )
        checks.report(
          line,
          'warning',
          'bad-value',
          `-bounds "${value}" is not four numbers "x0,y0,x1,y1", so it is ignored`,
        );
      // Among the text arguments, speaker alone may stand without a value.
      if (value === true && info.key !== 'speaker') {
        checks.report(line, 'warning', 'bad-value', `"-${arg.key}" needs a value ("-${arg.key}=…")`);
        return;
      }
      if (
        info.values !== undefined &&
        typeof value === 'string' &&
        !isDynamic(value) &&
        !info.values.includes(value)
      ) {
        const near = nearestWord(value, info.values);
        checks.report(
          line,
          'warning',
          'bad-value',
          `-${arg.key} "${value}" is not one of ${info.values.join(', ')}, so ${keyword} uses ${info.default ?? 'none'}` +
            (near !== undefined ? `; did you mean "${near}"?` : ''),
        );
      }
      return;
    case 'json':
      checkJsonArgument(checks, line, sentence, info, arg);
      return;
    case 'file':
      checkFileArgument(checks, line, sentence, info, arg);
      return;
    case 'animation':
      if (typeof value === 'string' && value !== '') checkAnimationName(checks, line, value, `-${arg.key}`);
      return;
    case 'target':
      // An empty target is not referred here, since checkArguments has already referred the
      // command's default in its place.
      if (typeof value === 'string' && value !== '' && !isDynamic(value))
        checks.referTarget(line, value, keyword);
      return;
    case 'condition':
      if (typeof value === 'string' && value !== '') {
        checkCondition(checks, line, value, '-when');
        checks.noteCondition(line, value, null, null);
      }
      return;
  }
}

function checkJsonArgument(
  checks: LineRecorder,
  line: number,
  sentence: Sentence,
  info: ArgumentSyntax,
  arg: Arg,
) {
  // A bare flag becomes the text "true", which parses as JSON but is no object, so it is still
  // reported.
  const text = String(arg.value);
  if (isDynamic(text)) return;
  const read = readJson(text);
  if (!read.ok || !isRecord(read.value)) {
    const index = sentence.args.indexOf(arg);
    // Recognises a value that ended early at " -". In -transform={"position":{"x": -50}} the value
    // stops after "x": and the rest becomes the next argument, so the text has "{" but no "}" and
    // is not the last argument. Only then does the message add the hint about writing ":-50".
    const cut = index !== -1 && index < sentence.args.length - 1 && text.includes('{') && !text.includes('}');
    checks.report(
      line,
      'error',
      'bad-json',
      `-${arg.key} is not a JSON object${read.ok ? '' : ` (${read.error})`}, so it is ignored` +
        (cut ? '; a space before "-" ends an argument: write negative numbers as ":-50", not ": -50"' : ''),
    );
    return;
  }
  const problems = recordProblems(read.value, info.json ?? 'transform');
  if (problems.length > 0)
    checks.report(
      line,
      'warning',
      'bad-json',
      `-${arg.key}: ${problems.join('; ')}; the stage ignores these`,
    );
}

/**
 * The parameter what opens the message and names the place of use, for example "-exit". The name
 * is looked up at once in checks.facts.animations, so that set has to be filled before sentences
 * are checked.
 */
export function checkAnimationName(checks: LineRecorder, line: number, name: string, what: string): void {
  if (isDynamic(name) || checks.facts.animations.has(name)) return;
  const near = nearestWord(name, checks.facts.animations);
  checks.report(
    line,
    'error',
    'missing-animation',
    `${what} names the animation "${name}", which animation/animationTable.json does not load` +
      (near !== undefined ? `; did you mean "${near}"?` : ''),
  );
}

/** Checks every argument of a sentence against what its command reads. */
export function checkArguments(checks: LineRecorder, line: number, sentence: Sentence): void {
  const command = checks.commands.commandOf(sentence.command);
  const targetInfo = command.args.find((info) => info.kind === 'target');
  // Without a usable -target the command's default is referred as if it had been written, which is
  // why a lone setTransform is judged as acting on "0". A target that is given goes through
  // checkValue in the loop below.
  if (targetInfo !== undefined && !getStringArg(sentence, 'target'))
    checks.referTarget(line, targetInfo.default ?? '', command.keyword);
  for (const arg of sentence.args) {
    const info = checks.commands.argumentOf(sentence.command, arg.key);
    if (info === undefined) checkUnknown(checks, line, sentence, arg);
    else checkValue(checks, line, sentence, info, arg);
  }
}
