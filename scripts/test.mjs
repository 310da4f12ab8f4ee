// `npm test`: the unit tests, then the browser tests, with one summary line for both.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const runs = [
  { name: 'unit', args: [] },
  { name: 'package', args: ['--config', 'vitest.package.config.ts'] },
  { name: 'browser', args: ['--config', 'vitest.e2e.config.ts'] },
];

const dir = mkdtempSync(join(tmpdir(), 'kelmora-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
try {
  for (const run of runs) {
    const report = join(dir, `${run.name}.json`);
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/vitest/vitest.mjs',
        'run',
        ...run.args,
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${report}`,
      ],
      { stdio: 'inherit' },
    );
    let summary = null;
    try {
      summary = JSON.parse(readFileSync(report, 'utf8'));
    } catch {
      // No report: the run broke before it could write one.
    }
    const failedTests = summary?.numFailedTests ?? 0;
    totals.passed += summary?.numPassedTests ?? 0;
    totals.skipped += (summary?.numPendingTests ?? 0) + (summary?.numTodoTests ?? 0);
    totals.failed += failedTests;
    // A file that failed to load, or a run that broke, fails without failing a single test.
    if (result.status !== 0 && failedTests === 0) {
      const brokenSuites = summary?.numFailedTestSuites ?? 0;
      totals.failed += Math.max(1, brokenSuites);
      console.error(`The ${run.name} run ended with status ${result.status ?? result.signal}.`);
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
const summary = `${totals.passed} passed, ${totals.failed} failed${skipped}`;
console.log(summary);
// CI repeats the line after npm's own output, so it is the last line of the log.
if (process.env.KELMORA_SUMMARY_FILE) writeFileSync(process.env.KELMORA_SUMMARY_FILE, `${summary}\n`);
process.exit(totals.failed > 0 ? 1 : 0);
