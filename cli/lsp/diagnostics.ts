import { DiagnosticSeverity } from 'vscode-languageserver';
import type { Diagnostic } from 'vscode-languageserver';
import type { Checker, Finding } from '../../src/check/index.ts';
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

/** The checker's findings for one scene's current (possibly unsaved) text, as editor diagnostics. */
export async function sceneDiagnostics(
  checker: Checker,
  workspace: GameWorkspace,
  scenePath: string,
  text: string,
): Promise<Diagnostic[]> {
  const findings = await checker.checkSceneText(workspace.files, scenePath, text);
  const lines = text.split('\n');
  return findings
    .filter((finding) => finding.file === scenePath)
    .map((finding) => toDiagnostic(finding, lines));
}
