// The content of a command line: the file, scene, label, animation, JSON or value it names.
import { parseChooseOptions } from '../script/index.ts';
import { BUILT_IN_PERFORM_NAMES } from '../script/index.ts';
import { getStringArg } from '../script/index.ts';
import { toNumber } from '../script/index.ts';
import { CommandType } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import { checkAnimationName } from './argumentChecks.ts';
import { checkCondition, checkSetVar } from './expressionChecks.ts';
import { baseName, gamePathOf, isDynamic, staysInside, stem } from './gamePaths.ts';
import { isRecord, readJson, recordProblems } from './jsonRecords.ts';
import { nearestWord } from './nearestWord.ts';
import type { LineRecorder } from './SceneChecks.ts';

/**
 * Names are matched exactly, letter case included. The same list supplies the names shown in the
 * finding, so an addition here changes both.
 */
const COMPLEX_ANIMATIONS = ['universalSoftIn', 'universalSoftOff', 'testblur'];

/**
 * Serves scene commands and choices alike; `what` opens the message. The tests run from "cannot be
 * known" to "known to be missing", so a target gets one finding at most. For example,
 * "./game/scene/a.txt" becomes "scene/a.txt" and is then looked up among the scene files.
 */
function checkSceneTarget(checks: LineRecorder, line: number, runtimePath: string, what: string): void {
  // A target such as "{next}" is known only at run time, so the recorder is told that a dynamic
  // jump exists instead of being given a path.
  if (isDynamic(runtimePath)) {
    checks.referDynamicScene();
    return;
  }
  const path = gamePathOf(runtimePath);
  // A web address, or a path outside "./game/", is passed over without a finding.
  if (path === null) return;
  // The bare folder is what remains when no name follows it. It is caught before the lookup, which
  // would otherwise report it as a missing file and suggest some other scene.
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
  // `sceneFiles` holds paths relative to the game folder, with "scene/" in front, so the path is
  // compared whole.
  if (checks.facts.sceneFiles.has(path)) {
    checks.referScene(path);
    return;
  }
  const name = baseName(path);
  // Catches a wrong extension, letter case or subfolder: only base names without extension are
  // compared, so "scene/Start.text" finds "scene/start.txt". If several match, the first in the
  // set's order is suggested.
  const sameStem = [...checks.facts.sceneFiles].find(
    (file) => file !== path && stem(baseName(file)).toLowerCase() === stem(name).toLowerCase(),
  );
  // The spelling search runs only when no stem matches, and may itself find nothing, in which case
  // the message has no suggestion. `slice(6)` below drops the six characters of "scene/".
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
    // Each condition is used twice: checkCondition reports faults in its text and the variables it
    // reads, then noteCondition records it with its option and its role, "show" or "enable".
    if (option.showCondition !== undefined) {
      checkCondition(checks, line, option.showCondition, `the condition of ${what}`);
      checks.noteCondition(line, option.showCondition, option, 'show');
    }
    if (option.enableCondition !== undefined) {
      checkCondition(checks, line, option.enableCondition, `the condition of ${what}`);
      checks.noteCondition(line, option.enableCondition, option, 'enable');
    }
    // A scene target does its own dynamic test inside checkSceneTarget; a label has none there, so
    // it is tested here before being recorded.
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
  // A transform is wrapped in a one-element list so that the loop below serves both forms.
  const records = array ? read.value : [read.value];
  // The wrapped list always passes the first test, so a transform needs the second: content `5`
  // becomes `[5]` and is rejected by isRecord. For keyframes, `{}` fails the first test, while an
  // empty array passes and yields no finding.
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
    // Keyframes are counted from 1 in messages, so index 0 is "keyframe 1".
    const where = array ? `keyframe ${index + 1}` : `the content of ${keyword}`;
    if (!isRecord(record)) {
      checks.report(line, 'error', 'bad-json', `${where} is not a JSON object, so it is dropped`);
      return;
    }
    const problems = recordProblems(record, array ? 'keyframe' : 'transform');
    // Only the presence of the key is tested here. The problem joins those from recordProblems, so
    // one record gives a single finding that lists them all.
    if (array && !('duration' in record)) problems.push('it has no "duration"');
    if (problems.length > 0) checks.report(line, 'warning', 'bad-json', `${where}: ${problems.join('; ')}`);
  });
}

/** Reports a command whose empty content does harm; whether it did. */
function checkEmptyContent(checks: LineRecorder, line: number, command: CommandType): boolean {
  // Returning true ends the checks of the line, so the general rules add no second finding.
  if (command === CommandType.intro) {
    checks.report(
      line,
      'error',
      'empty-command',
      'intro: has no lines, so it shows nothing; its lines go after the colon, separated by "|" ' +
        '(lines written below it are shown as dialogue)',
    );
    return true;
  }
  if (command === CommandType.unlockBgm || command === CommandType.unlockCg) {
    const list = command === CommandType.unlockBgm ? 'music' : 'picture';
    checks.report(
      line,
      'warning',
      'empty-command',
      `${command === CommandType.unlockBgm ? 'unlockBgm' : 'unlockCg'} names no file, so an empty entry is added to the ${list} list of the extra screen`,
    );
    return true;
  }
  // Other commands with empty content go on to their own case in checkContent, where jumpLabel,
  // for instance, reports a missing label.
  return false;
}

/** Checks what follows a command's ":" by what the command takes (its declared syntax). */
export function checkContent(checks: LineRecorder, line: number, sentence: Sentence): void {
  const info = checks.commands.commandOf(sentence.command);
  const content = sentence.content;
  if (content === '' && checkEmptyContent(checks, line, sentence.command)) return;
  switch (info.content) {
    case 'file': {
      // The id is recorded before the early returns below, so a figure whose file is empty or
      // dynamic still defines its stage key.
      if (sentence.command === CommandType.changeFigure) {
        const id = getStringArg(sentence, 'id');
        if (id) checks.defineStageKey(id);
      }
      if (content === '' || isDynamic(content)) return;
      const path = gamePathOf(content);
      if (path === null) return;
      // Only a path that stays inside its folder is passed on as a file reference; one with ".."
      // or a backslash is reported here instead.
      if (!staysInside(path))
        checks.report(
          line,
          'error',
          'bad-path',
          `${info.keyword} names "${content}", which leaves its folder`,
        );
      else checks.referFile(line, path, info.keyword);
      return;
    }
    case 'scene':
      checkSceneTarget(checks, line, content, info.keyword);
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
        checks.report(line, 'error', 'missing-animation', `${info.keyword} names no animation`);
      else checkAnimationName(checks, line, content, info.keyword);
      return;
    case 'complexAnimation':
      // Empty content is not in the list either, so it gets this same finding.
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
      // A "{name}" reference is filled in at run time, so there is no final JSON to parse yet.
      // Braces of ordinary JSON do not count as one: `{"x":1}` has a quote after the brace and is
      // checked.
      if (!isDynamic(content))
        checkJsonContent(checks, line, content, info.keyword, info.content === 'keyframes');
      return;
    case 'setVar': {
      // The name comes back even when the value cannot be evaluated, so the variable still counts
      // as set. It is null only when "=" or the name before it is missing. For "a=1", "a" is
      // recorded as set and the whole "a=1" as the assignment.
      const name = checkSetVar(checks, line, content);
      if (name !== null) {
        checks.setVariable(name);
        checks.noteAssignment(content);
      }
      return;
    }
    case 'variable':
      if (content.trim() === '')
        checks.report(line, 'warning', 'bad-value', 'getUserInput names no variable to store the text in');
      else {
        // Trimmed so that the recorded name carries no surrounding spaces and matches the names
        // read by conditions.
        checks.setVariable(content.trim());
        checks.noteInput(content.trim());
      }
      return;
    case 'number': {
      if (isDynamic(content)) return;
      const ms = toNumber(content);
      // Null must be tested before the sign, since `null < 0` is false and would let the text
      // through unreported. Zero gives no finding; -200 gets the one for negative values.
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
    // Any other kind of content has no rule here and yields no finding.
    default:
      return;
  }
}
