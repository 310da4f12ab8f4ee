// animation/animationTable.json and the animation files it names, read as the runtime loads them:
// a name counts only when its file holds a non-empty JSON array.
import type { Finding } from './Finding.ts';
import type { GameFiles } from './GameFiles.ts';
import { staysInside } from './gamePaths.ts';
import { isRecord, readJson, recordProblems } from './jsonRecords.ts';
import { readGameText } from './loadGame.ts';

/**
 * Written once, since the findings about the table itself name this path as their file.
 */
const TABLE = 'animation/animationTable.json';

/** The line of the first occurrence of `needle` in `text` (1-based), or 1. */
function lineOf(text: string, needle: string): number {
  const at = text.indexOf(needle);
  if (at === -1) return 1;
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) line++;
  return line;
}

/**
 * True means the animation counts as loaded. Text that is not JSON, or is no non-empty array,
 * gives false; a faulty keyframe is reported but leaves the result true, so scenes may still name
 * the animation.
 */
function checkKeyframes(file: string, text: string, findings: Finding[]): boolean {
  const report = (message: string, line = 1) =>
    findings.push({ file, line, severity: 'error', code: 'bad-json', message });
  const read = readJson(text);
  if (!read.ok) {
    report(`is not JSON (${read.error}), so the animation is not loaded`);
    return false;
  }
  if (!Array.isArray(read.value) || read.value.length === 0) {
    report('should be a non-empty JSON array of keyframes, so the animation is not loaded');
    return false;
  }
  read.value.forEach((keyframe: unknown, index) => {
    if (!isRecord(keyframe)) {
      report(`keyframe ${index + 1} is not a JSON object`);
      return;
    }
    const problems = recordProblems(keyframe, 'keyframe');
    if (!('duration' in keyframe)) problems.push('it has no "duration"');
    if (problems.length > 0)
      findings.push({
        file,
        line: 1,
        severity: 'warning',
        code: 'bad-json',
        message: `keyframe ${index + 1}: ${problems.join('; ')}`,
      });
  });
  return true;
}

/** Reads the animation table and its files; gives the names the runtime would load. */
export async function loadAnimations(
  files: GameFiles,
  tableText: string | null,
  findings: Finding[],
): Promise<Set<string>> {
  const names = new Set<string>();
  if (tableText === null) return names;
  const read = readJson(tableText);
  if (!read.ok || !Array.isArray(read.value)) {
    findings.push({
      file: TABLE,
      line: 1,
      severity: 'error',
      code: 'bad-json',
      message: `should be a JSON array of animation names${read.ok ? '' : ` (${read.error})`}, so no animation is loaded`,
    });
    return names;
  }
  for (const name of read.value as unknown[]) {
    if (typeof name !== 'string') {
      findings.push({
        file: TABLE,
        line: 1,
        severity: 'warning',
        code: 'bad-json',
        message: `${JSON.stringify(name)} is not a name, so it is skipped`,
      });
      continue;
    }
    // The name is searched with its JSON quotes, so "enter" is not found inside "reenter". A name
    // listed twice gets the line of its first entry both times.
    const line = lineOf(tableText, JSON.stringify(name));
    const path = `animation/${name}.json`;
    // Tested before the read, so that a name such as "../../secret" is not asked of the game
    // files.
    if (!staysInside(path)) {
      findings.push({
        file: TABLE,
        line,
        severity: 'error',
        code: 'bad-path',
        message: `"${name}" leaves the animation folder`,
      });
      continue;
    }
    // readGameText may add a finding of its own and still give null. Comparing the count keeps one
    // failure from being reported twice: missing-file is added just when the list has not grown.
    const before = findings.length;
    const text = await readGameText(files, path, findings);
    if (text === null) {
      if (findings.length === before)
        findings.push({
          file: TABLE,
          line,
          severity: 'error',
          code: 'missing-file',
          message: `"${name}" has no file ${path}`,
        });
      continue;
    }
    if (checkKeyframes(path, text, findings)) names.add(name);
  }
  return names;
}
