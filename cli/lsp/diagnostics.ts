import { DiagnosticSeverity } from 'vscode-languageserver';
import type { Diagnostic } from 'vscode-languageserver';
import type { Checker, Finding, GameFiles } from '../../src/check/index.ts';
import type { GameWorkspace } from './GameWorkspace.ts';

function toDiagnostic(finding: Finding, lines: readonly string[]): Diagnostic {
  const line = Math.max(0, finding.line - 1);
  return {
    range: { start: { line, character: 0 }, end: { line, character: (lines[line] ?? '').length } },
    severity:
      finding.severity === 'error'
        ? DiagnosticSeverity.Error
        : finding.severity === 'warning'
          ? DiagnosticSeverity.Warning
          : DiagnosticSeverity.Information,
    code: finding.code,
    source: 'kelmora',
    message: finding.message,
  };
}

/** Thrown into a check whose text has been replaced by newer text meanwhile. */
export class SupersededCheck extends Error {
  constructor() {
    super('a newer text is being checked');
  }
}

/**
 * The game's files for one check: once `superseded` says so, every read fails at once, so a
 * check of a large game that a keystroke has made stale runs out quickly instead of to its end.
 */
function filesFor(files: GameFiles, superseded: () => boolean): GameFiles {
  const guard = () => {
    if (superseded()) throw new SupersededCheck();
  };
  return {
    readText: async (file) => (guard(), files.readText(file)),
    list: async (dir) => (guard(), files.list(dir)),
  };
}

/** Findings that depend on what the other scenes hold, and so wait for the check of the whole game. */
const WHOLE_GAME_CODES = new Set(['unset-variable', 'unreachable-scene', 'silent-cycle']);

/**
 * The checker's findings for one scene's current (possibly unsaved) text, as editor diagnostics.
 * With `sceneOnly`, no other scene is read, and the findings that depend on them are left out: a
 * first answer in an instant, before the whole game has been read. Throws SupersededCheck when
 * `superseded` turned true before the check was done.
 */
export async function sceneDiagnostics(
  checker: Checker,
  workspace: GameWorkspace,
  scenePath: string,
  text: string,
  superseded: () => boolean = () => false,
  sceneOnly = false,
): Promise<Diagnostic[]> {
  const files = sceneOnly ? workspace.withOnlyScene(scenePath) : workspace.files;
  let findings = await checker.checkSceneText(filesFor(files, superseded), scenePath, text);
  if (superseded()) throw new SupersededCheck();
  if (sceneOnly) findings = findings.filter((finding) => !WHOLE_GAME_CODES.has(finding.code));
  const lines = text.split('\n');
  return findings
    .filter((finding) => finding.file === scenePath)
    .map((finding) => toDiagnostic(finding, lines));
}
