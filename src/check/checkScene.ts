// The checks of one parsed scene, line by line, in one pass over its sentences.
import { parseChooseOptions } from '../dialogue/chooseOptions.ts';
import { BUILT_IN_PERFORM_NAMES } from '../stage/weather/builtInPerformNames.ts';
import { toNumber } from '../script/toNumber.ts';
import { CommandType } from '../script/types.ts';
import type { Scene, Sentence } from '../script/types.ts';
import { checkAnimationName, checkArguments } from './argumentChecks.ts';
import { commandSpecOf } from './commandArguments.ts';
import { commandLikeLine } from './commandLikeLine.ts';
import { checkCondition, checkSetVar } from './expressionChecks.ts';
import { baseName, gamePathOf, isDynamic, staysInside, stem } from './gamePaths.ts';
import { isRecord, readJson, recordProblems } from './jsonRecords.ts';
import { nearestWord } from './nearestWord.ts';
import { checkUnreachableLines } from './unreachableLines.ts';
import type { LineRecorder, SceneChecks } from './SceneChecks.ts';
import type { LineVerdicts } from './LineVerdicts.ts';

const COMPLEX_ANIMATIONS = ['universalSoftIn', 'universalSoftOff', 'testblur'];
/** A reference that names a variable; JSON in braces is left as written, so it reads none. */
const VARIABLE_NAME = /^[\p{L}_$][\p{L}\d_.$[\]]*$/u;

/** The labels of a scene, which its jumps and choices may name. */
export function labelsOf(scene: Scene): Set<string> {
  const labels = new Set<string>();
  for (const sentence of scene.sentenceList)
    if (sentence.command === CommandType.label) labels.add(sentence.content);
  return labels;
}

function checkSceneTarget(checks: LineRecorder, line: number, runtimePath: string, what: string): void {
  if (isDynamic(runtimePath)) {
    checks.referDynamicScene();
    return;
  }
  const path = gamePathOf(runtimePath);
  if (path === null) return;
  if (path === 'scene/') {
    checks.report(line, 'error', 'missing-scene', `${what} names no scene file`);
    return;
  }
  if (!staysInside(path)) {
    checks.report(
      line,
      'error',
      'bad-path',
      `${what} names "${path.slice(6)}", which leaves the scene folder; the checker does not follow it`,
    );
    return;
  }
  if (checks.facts.sceneFiles.has(path)) {
    checks.referScene(path);
    return;
  }
  const name = baseName(path);
  const sameStem = [...checks.facts.sceneFiles].find(
    (file) => file !== path && stem(baseName(file)).toLowerCase() === stem(name).toLowerCase(),
  );
  const near = sameStem ?? nearestWord(path, checks.facts.sceneFiles);
  checks.report(
    line,
    'error',
    'missing-scene',
    `${what} leads to ${path}, which does not exist` +
      (near !== undefined ? `; did you mean ${near.slice(6)}?` : ''),
  );
}

function checkChoices(checks: LineRecorder, line: number, content: string): void {
  for (const option of parseChooseOptions(content)) {
    const what = `the choice "${option.text}"`;
    if (option.showCondition !== undefined)
      checkCondition(checks, line, option.showCondition, `the condition of ${what}`);
    if (option.enableCondition !== undefined)
      checkCondition(checks, line, option.enableCondition, `the condition of ${what}`);
    if (option.jumpToScene) checkSceneTarget(checks, line, option.jump, what);
    else if (!isDynamic(option.jump)) checks.referLabel(line, option.jump, what, true);
  }
}

function checkJsonContent(
  checks: LineRecorder,
  line: number,
  content: string,
  keyword: string,
  array: boolean,
) {
  const read = readJson(content);
  if (!read.ok) {
    checks.report(
      line,
      'error',
      'bad-json',
      `the content of ${keyword} is not JSON (${read.error}), so it does nothing`,
    );
    return;
  }
  const records = array ? read.value : [read.value];
  if (!Array.isArray(records) || (!array && !isRecord(read.value))) {
    checks.report(
      line,
      'error',
      'bad-json',
      `the content of ${keyword} should be a JSON ${array ? 'array of keyframes' : 'object'}`,
    );
    return;
  }
  records.forEach((record: unknown, index) => {
    const where = array ? `keyframe ${index + 1}` : `the content of ${keyword}`;
    if (!isRecord(record)) {
      checks.report(line, 'error', 'bad-json', `${where} is not a JSON object, so it is dropped`);
      return;
    }
    const problems = recordProblems(record, array ? 'keyframe' : 'transform');
    if (array && !('duration' in record)) problems.push('it has no "duration"');
    if (problems.length > 0) checks.report(line, 'warning', 'bad-json', `${where}: ${problems.join('; ')}`);
  });
}

function checkContent(checks: LineRecorder, line: number, sentence: Sentence): void {
  const spec = commandSpecOf(sentence.command);
  const content = sentence.content;
  switch (spec.content) {
    case 'file': {
      if (content === '' || isDynamic(content)) return;
      const path = gamePathOf(content);
      if (path === null) return;
      if (!staysInside(path))
        checks.report(
          line,
          'error',
          'bad-path',
          `${spec.keyword} names "${content}", which leaves its folder`,
        );
      else checks.referFile(line, path, spec.keyword);
      return;
    }
    case 'scene':
      checkSceneTarget(checks, line, content, spec.keyword);
      return;
    case 'label':
      if (sentence.command === CommandType.jumpLabel) {
        if (content === '') checks.report(line, 'error', 'missing-label', 'jumpLabel names no label');
        else if (!isDynamic(content)) checks.referLabel(line, content, 'jumpLabel', false);
      }
      return;
    case 'choices':
      checkChoices(checks, line, content);
      return;
    case 'animation':
      if (content === '')
        checks.report(line, 'error', 'missing-animation', `${spec.keyword} names no animation`);
      else checkAnimationName(checks, line, content, spec.keyword);
      return;
    case 'complexAnimation':
      if (!COMPLEX_ANIMATIONS.includes(content))
        checks.report(
          line,
          'error',
          'missing-animation',
          `setComplexAnimation knows ${COMPLEX_ANIMATIONS.join(', ')}, not "${content}"`,
        );
      return;
    case 'keyframes':
    case 'transform':
      if (!isDynamic(content))
        checkJsonContent(checks, line, content, spec.keyword, spec.content === 'keyframes');
      return;
    case 'setVar':
      checkSetVar(checks, line, content);
      return;
    case 'variable':
      if (content.trim() === '')
        checks.report(line, 'warning', 'bad-value', 'getUserInput names no variable to store the text in');
      return;
    case 'number': {
      if (isDynamic(content)) return;
      const ms = toNumber(content);
      if (ms === null)
        checks.report(
          line,
          'warning',
          'bad-value',
          `wait "${content}" is not a number of milliseconds, so it ends at once`,
        );
      else if (ms < 0)
        checks.report(line, 'warning', 'bad-value', `wait ${ms} is negative, so it ends at once`);
      return;
    }
    case 'perform':
      if (!isDynamic(content) && !BUILT_IN_PERFORM_NAMES.includes(content)) {
        const near = nearestWord(content, BUILT_IN_PERFORM_NAMES);
        checks.report(
          line,
          'warning',
          'bad-value',
          `pixiPerform knows ${BUILT_IN_PERFORM_NAMES.join(', ')}, not "${content}", so the line is passed over` +
            (near !== undefined ? `; did you mean "${near}"?` : ''),
        );
      }
      return;
    default:
      return;
  }
}

/** Notes the variables that "{name}" references in a text read (an escaped "\\{" is no reference). */
function readReferences(checks: LineRecorder, line: number, text: string): void {
  for (let open = text.indexOf('{'); open !== -1; open = text.indexOf('{', open + 1)) {
    if (open > 0 && text.charCodeAt(open - 1) === 92 /* \ */) continue;
    const close = text.indexOf('}', open + 1);
    if (close === -1) return;
    const name = text.slice(open + 1, close);
    if (VARIABLE_NAME.test(name) && !name.startsWith('$') && !checks.facts.variables.has(name))
      checks.readVariable(line, name, `{${name}}`);
    open = close;
  }
}

/** The checks of a line's arguments. */
function checkLineArguments(checks: LineRecorder, line: number, sentence: Sentence): void {
  checkArguments(checks, line, sentence);
  for (const arg of sentence.args) if (typeof arg.value === 'string') readReferences(checks, line, arg.value);
}

/** The checks of one line that depend on nothing but the line. */
function checkLine(checks: LineRecorder, line: number, sentence: Sentence): void {
  checkContent(checks, line, sentence);
  readReferences(checks, line, sentence.content);
  checkLineArguments(checks, line, sentence);
}

/** Checks every line of a parsed scene; `verdicts` carries the verdicts of lines across scenes. */
export function checkScene(checks: SceneChecks, scene: Scene, verdicts: LineVerdicts): void {
  const sentences = scene.sentenceList;
  for (let index = 0; index < sentences.length; index++) {
    const sentence = sentences[index];
    if (sentence.command === CommandType.comment) continue;
    const line = index + 1;
    if (sentence.command !== CommandType.say) {
      verdicts.replay(sentence, sentence.content, checks, line, checkLine);
      continue;
    }
    // Dialogue texts are nearly all different; their arguments repeat.
    const commandLike = commandLikeLine(sentence);
    if (commandLike !== null) {
      checks.report(line, commandLike.severity, 'unknown-command', commandLike.message);
      continue;
    }
    readReferences(checks, line, sentence.content);
    if (sentence.args.length > 0) verdicts.replay(sentence, '', checks, line, checkLineArguments);
  }
  checks.checkLabels();
  checkUnreachableLines(checks, sentences);
}
