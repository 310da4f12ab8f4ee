import type { Finding } from './Finding.ts';

/**
 * Files whose names a script line cannot hold: " -" starts the line's arguments and ";" ends the
 * statement, so the name is cut there whatever the line does.
 */
export function unwritableNames(paths: Iterable<string>): Finding[] {
  const findings: Finding[] = [];
  for (const path of paths) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const cut = name.includes(' -')
      ? '" -" starts the arguments of a line'
      : name.includes(';')
        ? '";" ends a line'
        : null;
    if (cut === null) continue;
    const better = name.replace(/\s+-\s*/g, '-').replaceAll(';', '_');
    findings.push({
      file: path,
      line: 1,
      severity: 'warning',
      code: 'bad-path',
      message: `no script line can name "${name}": ${cut}, so the name is cut there; rename the file (for instance "${better}")`,
    });
  }
  return findings;
}
