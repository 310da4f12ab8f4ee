// The written arguments of a sentence against what its command reads (commandArguments.ts).
import { assetSetter } from '../script/assetSetter.ts';
import { toNumber } from '../script/toNumber.ts';
import { AssetType } from '../script/types.ts';
import type { Arg, Sentence } from '../script/types.ts';
import { argumentSpecOf, commandSpecOf, commonArguments } from './commandArguments.ts';
import type { ArgumentSpec } from './commandArguments.ts';
import { checkCondition } from './expressionChecks.ts';
import { gamePathOf, isDynamic, isRemote, staysInside } from './gamePaths.ts';
import { isRecord, readJson, recordProblems } from './jsonRecords.ts';
import { nearestWord } from './nearestWord.ts';
import type { LineRecorder } from './SceneChecks.ts';
import { CommandType } from '../script/types.ts';

const IDENTIFIER = /^[A-Za-z_][\w]*$/;

function written(arg: Arg): string {
  return arg.value === true ? `-${arg.key}` : `-${arg.key}=${String(arg.value)}`;
}

function knownKeys(command: CommandType): string[] {
  return [...commandSpecOf(command).args, ...commonArguments].map((spec) => spec.key);
}

function checkUnknown(checks: LineRecorder, line: number, sentence: Sentence, arg: Arg): void {
  const spec = commandSpecOf(sentence.command);
  const keyword = spec.keyword;
  const key = arg.key;
  const known = knownKeys(sentence.command);
  const glued = key.split('-');
  if (glued.length > 1 && glued.every((part) => known.includes(part))) {
    checks.report(
      line,
      'error',
      'unknown-argument',
      `"-${key}" is one argument, not ${glued.length}; write them apart: ${glued.map((part) => `-${part}`).join(' ')}`,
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
  if (sentence.command === CommandType.say && !IDENTIFIER.test(key)) {
    checks.report(
      line,
      'warning',
      'unknown-argument',
      `the dialogue is cut at " -": "${written(arg)}" is read as an argument and not shown`,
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

function checkFileArgument(
  checks: LineRecorder,
  line: number,
  sentence: Sentence,
  spec: ArgumentSpec,
  arg: Arg,
) {
  if (typeof arg.value !== 'string' || arg.value === '' || isDynamic(arg.value) || isRemote(arg.value))
    return;
  const keyword = commandSpecOf(sentence.command).keyword;
  let runtimePath = arg.value;
  if (spec.key === 'vocal') {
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
  } else runtimePath = assetSetter(arg.value, spec.asset ?? AssetType.background);
  const path = gamePathOf(runtimePath);
  if (path === null) return;
  if (!staysInside(path)) {
    checks.report(line, 'error', 'bad-path', `"-${spec.key}" names "${arg.value}", which leaves its folder`);
    return;
  }
  checks.referFile(line, path, `-${spec.key} of ${keyword}`);
}

function checkValue(
  checks: LineRecorder,
  line: number,
  sentence: Sentence,
  spec: ArgumentSpec,
  arg: Arg,
): void {
  const value = arg.value;
  const keyword = commandSpecOf(sentence.command).keyword;
  switch (spec.kind) {
    case 'flag':
      if (typeof value === 'string' && !['true', 'false'].includes(value.trim().toLowerCase()))
        checks.report(
          line,
          'warning',
          'bad-value',
          `"${written(arg)}" is neither true nor false, so it counts as not set`,
        );
      return;
    case 'number': {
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
          `"${written(arg)}" is not a number, so ${keyword} uses ${spec.default !== undefined ? `its default ${spec.default}` : 'none'}`,
        );
        return;
      }
      if (spec.min !== undefined && number < spec.min)
        checks.report(
          line,
          'warning',
          'bad-value',
          spec.max !== undefined
            ? `-${arg.key} ${number} is outside ${spec.min}–${spec.max}`
            : `-${arg.key} ${number} is negative`,
        );
      else if (spec.max !== undefined && number > spec.max)
        checks.report(
          line,
          'warning',
          'bad-value',
          `-${arg.key} ${number} is outside ${spec.min ?? 0}–${spec.max}`,
        );
      return;
    }
    case 'text':
      if (value === true && spec.key !== 'speaker') {
        checks.report(line, 'warning', 'bad-value', `"-${arg.key}" needs a value ("-${arg.key}=…")`);
        return;
      }
      if (
        spec.values !== undefined &&
        typeof value === 'string' &&
        !isDynamic(value) &&
        !spec.values.includes(value)
      ) {
        const near = nearestWord(value, spec.values);
        checks.report(
          line,
          'warning',
          'bad-value',
          `-${arg.key} "${value}" is not one of ${spec.values.join(', ')}, so ${keyword} uses ${spec.default ?? 'none'}` +
            (near !== undefined ? `; did you mean "${near}"?` : ''),
        );
      }
      return;
    case 'json':
      checkJsonArgument(checks, line, sentence, spec, arg);
      return;
    case 'file':
      checkFileArgument(checks, line, sentence, spec, arg);
      return;
    case 'animation':
      if (typeof value === 'string' && value !== '') checkAnimationName(checks, line, value, `-${arg.key}`);
      return;
    case 'condition':
      if (typeof value === 'string' && value !== '') checkCondition(checks, line, value, '-when');
      return;
  }
}

function checkJsonArgument(
  checks: LineRecorder,
  line: number,
  sentence: Sentence,
  spec: ArgumentSpec,
  arg: Arg,
) {
  const text = String(arg.value);
  if (isDynamic(text)) return;
  const read = readJson(text);
  if (!read.ok || !isRecord(read.value)) {
    const index = sentence.args.indexOf(arg);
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
  const problems = recordProblems(read.value, spec.json ?? 'transform');
  if (problems.length > 0)
    checks.report(
      line,
      'warning',
      'bad-json',
      `-${arg.key}: ${problems.join('; ')}; the stage ignores these`,
    );
}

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
  for (const arg of sentence.args) {
    const spec = argumentSpecOf(sentence.command, arg.key);
    if (spec === undefined) checkUnknown(checks, line, sentence, arg);
    else checkValue(checks, line, sentence, spec, arg);
  }
}
