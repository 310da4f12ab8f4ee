import type { Finding } from '../../src/check/index.ts';

/** One finding as a line a person reads: "scene/start.txt:12: error missing-file: …". */
export function findingLine(finding: Finding): string {
  return `${finding.file}:${finding.line}: ${finding.severity} ${finding.code}: ${finding.message}`;
}

/** One finding as a JSON object on one line, for programs. */
export function findingJson(finding: Finding): string {
  const { file, line, severity, code, message } = finding;
  return JSON.stringify({ file, line, severity, code, message });
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** The closing line of the text form: "3 errors, 2 warnings in 4 scenes". */
export function summaryLine(findings: readonly Finding[], sceneCount: number): string {
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  const warnings = findings.filter((finding) => finding.severity === 'warning').length;
  return `${count(errors, 'error')}, ${count(warnings, 'warning')} in ${count(sceneCount, 'scene')}`;
}
