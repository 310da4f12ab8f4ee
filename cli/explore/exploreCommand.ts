/*
 * Turns the command line into seeds, input answers and a state limit, has `exploreGame` play the
 * game with them, and prints what `reportExploration` makes of the resulting graph. The options
 * are checked before play starts, and a bad one throws `UsageError` to the caller instead of
 * returning a code. The report goes through `out`, as text or as one JSON object a line; progress
 * and the notes on a partial run have their own callbacks, so they do not mix with it.
 */
import { readFileSync } from 'node:fs';
import { checkedGameFolder, onlyGameDir } from '../gameFolder.ts';
import path from 'node:path';
import {
  readCommandLine,
  wholeNumberOption,
  type CommandDefinition,
  type OptionTable,
} from '../commandLine.ts';
import { UsageError } from '../UsageError.ts';
import { findingJson, findingLine } from '../check/formatFindings.ts';
import { exploreGame } from './exploreGame.ts';
import { terminalProgress } from './terminalProgress.ts';
import { reportExploration, type ExploreReport } from './exploreReport.ts';
import { routeReplay, runArguments, shellWords } from './routeReplay.ts';
import type { Route } from './exploreGame.ts';

/**
 * The help texts repeat the defaults that `exploreCommand` applies (100000 states, seed 1), so
 * both places must change together.
 */
export const exploreDefinition = {
  name: 'explore',
  summary: 'play every route of a game headless: endings, parts never reached, loops, coverage',
  operands: 'GAME_DIR',
  description: [
    'Picks every option of every choice, merging routes that reach the same place with the same variables.',
    'Exit code 0 when every state was played, 1 when one could not be played or --max-states stopped it, 2 for a bad call or folder.',
  ],
  options: {
    json: {
      type: 'boolean',
      help: 'Print one JSON object a line: endings with the choose, inputs and seed that kelmora run replays, findings as kelmora check --json prints them, coverage, summary.',
    },
    'max-states': {
      type: 'string',
      value: 'N',
      help: 'Stop after playing this many distinct states, and say so (100000 when not given).',
    },
    inputs: {
      type: 'string',
      value: 'FILE',
      help: 'A JSON file {"variable": ["answer", ...]} of the answers to try at each text input.',
    },
    seed: {
      type: 'string',
      multiple: true,
      value: 'N',
      help: 'A seed of the random numbers to explore under; give it once per seed (1 when not given).',
    },
  },
} satisfies CommandDefinition<OptionTable>;

function readInputs(file: string): Record<string, string[]> {
  let value: unknown;
  try {
    // Reading and parsing share one `try`, so a missing file and malformed JSON both end as a
    // `UsageError` naming the file.
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new UsageError(`cannot read the inputs file ${file}: ${(error as Error).message}`);
  }
  // `typeof null` is also "object", hence the separate test. `{"name": ["Ann", "Bo"]}` passes and
  // `{"name": "Ann"}` does not. An empty object or an empty list passes too: `exploreGame` then
  // tries the blank answer at that input.
  const valid =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((list) => Array.isArray(list) && list.every((a) => typeof a === 'string'));
  if (!valid) throw new UsageError(`the inputs file ${file} must hold {"variable": ["answer", ...]}`);
  return value as Record<string, string[]>;
}

/** `kelmora run GAME_DIR` with the options that replay a route, as a shell line. */
const runLine = (route: Route) =>
  ['kelmora run GAME_DIR', shellWords(runArguments(route))].join(' ').trimEnd();

/**
 * Endings come in the order play first met them, then the findings, already sorted by file and
 * line, then the totals. JSON mode leaves out the coverage of single scenes.
 */
function printReport(report: ExploreReport, json: boolean, out: (line: string) => void): void {
  for (const ending of report.endings) {
    if (json)
      out(
        JSON.stringify({
          type: 'ending',
          file: ending.file,
          line: ending.line,
          routes: ending.routes,
          ...routeReplay(ending.shortest),
        }),
      );
    else {
      const count = `${ending.routes} route${ending.routes === 1 ? '' : 's'}`;
      out(`${ending.file}:${ending.line}: ending, ${count}; shortest: ${runLine(ending.shortest)}`);
    }
  }
  for (const finding of report.findings) out(json ? findingJson(finding) : findingLine(finding));
  const { reached, lines } = report.coverage;
  if (json) {
    out(JSON.stringify({ type: 'coverage', reached, lines }));
    out(JSON.stringify({ type: 'summary', states: report.states, complete: report.complete }));
    return;
  }
  // A scene of nothing but comments and blank lines has 0 lines to reach and shows 100 instead of
  // dividing by zero; 3 of 7 gives 42.9.
  const percent = (a: number, b: number) => (b === 0 ? '100' : ((100 * a) / b).toFixed(1));
  for (const scene of report.coverage.scenes)
    out(
      `coverage ${scene.file}: ${scene.reached}/${scene.lines} lines (${percent(scene.reached, scene.lines)} %)`,
    );
  out(`coverage: ${reached}/${lines} lines (${percent(reached, lines)} %)`);
  // After an early stop the states found outnumber those played, so both are given: "12 distinct
  // states found, 5 played".
  out(
    `${report.states} distinct state${report.states === 1 ? '' : 's'}${report.complete ? '' : ` found, ${report.played} played`}, ${report.endings.length} ending${report.endings.length === 1 ? '' : 's'}, ${report.findings.length} finding${report.findings.length === 1 ? '' : 's'}`,
  );
}

/** `kelmora explore`: plays every route of a game folder headless. Returns the exit code. */
export async function exploreCommand(
  argv: string[],
  out: (line: string) => void = (l) => process.stdout.write(l + '\n'),
  err: (line: string) => void = (l) => process.stderr.write(l + '\n'),
  progress: ((text: string) => void) | null = process.stderr.isTTY ? (t) => process.stderr.write(t) : null,
): Promise<number> {
  const commandLine = readCommandLine(exploreDefinition, argv, (text) => out(text.trimEnd()));
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  const gameDir = checkedGameFolder(onlyGameDir(positionals));
  const maxStates =
    values['max-states'] !== undefined ? wholeNumberOption(values['max-states'], 'max-states') : 100_000;
  // `exploreGame` compares the limit before playing each state, so 0 would stop it before the
  // first one. A limit equal to the number of states still completes, because the check runs only
  // while states are waiting. All seeds share the one limit.
  if (maxStates < 1) throw new UsageError('--max-states needs at least 1');
  // The order matters: routes that draw no random number are counted under the first seed only.
  const seeds = (values.seed ?? ['1']).map((seed) => wholeNumberOption(seed, 'seed'));
  const inputs = values.inputs ? readInputs(path.resolve(values.inputs)) : {};

  const shown = terminalProgress(progress);
  const exploration = await exploreGame({
    gameDir,
    seeds,
    inputs,
    maxStates,
    onProgress: (states, waiting) => shown.update(states, waiting),
  });
  // Ends the progress display before the first report line is printed.
  shown.done();
  const report = reportExploration(exploration);
  printReport(report, values.json === true, out);
  // With 12 states found and 5 played, 7 are reported as unplayed. `reportExploration` holds back
  // the findings that need the whole graph, such as unreached lines and constant conditions.
  if (!report.complete)
    err(
      `kelmora explore: stopped at --max-states ${maxStates}, ${report.states - report.played} of the ${report.states} distinct states found left unplayed: endings, routes and coverage are partial, unreached parts are not reported`,
    );
  for (const failure of report.failures)
    err(
      `kelmora explore: a state could not be played: ${failure.reason}; a route into it: ${runLine(failure.route)}`,
    );
  // A state that could not be played gives 1 even when the exploration is complete. Findings alone
  // leave the code at 0.
  if (report.failures.length > 0) return 1;
  return report.complete ? 0 : 1;
}
