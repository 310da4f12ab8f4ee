/*
 * Implements the check subcommand: it reads the arguments, runs the checker over a game folder,
 * adds what playing the routes finds when asked to, and prints the result. A bad call leaves as a
 * UsageError, while findings only decide the returned exit code. Both sources yield the same
 * Finding shape, so one loop prints them all and one test picks the code.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createChecker, type Finding } from '../../src/check/index.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { readCommandLine, usageLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { checkedGameFolder } from '../gameFolder.ts';
import { UsageError } from '../UsageError.ts';
import { createInPlaceGameFiles } from './fsGameFiles.ts';
import { findingJson, findingLine, summaryLine } from './formatFindings.ts';
import { terminalJson, terminalLine } from '../terminalText.ts';

export const checkDefinition = {
  name: 'check',
  summary: "check a game folder's scripts and files for what the runtime would silently do",
  operands: 'GAME_DIR',
  description: [
    "Reads config.txt, every scene under scene/ and the animations with the runtime's own parser, and",
    'prints what the runtime would silently do: one finding a line, FILE:LINE: SEVERITY CODE: message.',
    'Exits 1 when it found an error, 0 otherwise, 2 for a bad call.',
  ],
  options: {
    json: {
      type: 'boolean',
      help: 'Print one JSON object a line {"file","line","severity","code","message"}, and no summary.',
    },
    explore: {
      type: 'boolean',
      help: 'Also play every route, and add what no route reaches, conditions that never change and loops with no way out.',
    },
  },
} satisfies CommandDefinition<OptionTable>;

/** What playing every route finds; nothing when the game cannot start (the checker says why). */
async function exploredFindings(gameDir: string): Promise<Finding[]> {
  if (!existsSync(path.join(gameDir, 'scene', 'start.txt'))) return [];
  // Imported here and not at the top, so these modules are asked for only once --explore needs
  // them.
  const { exploreGame } = await import('../explore/exploreGame.ts');
  const { reportExploration } = await import('../explore/exploreReport.ts');
  const report = reportExploration(
    await exploreGame({ gameDir, seeds: [1], inputs: {}, maxStates: 100_000 }),
  );
  const failed = report.failures.map((failure): Finding => ({
    file: 'scene/start.txt',
    line: 1,
    severity: 'error',
    code: 'no-way-out',
    message: `a state could not be played: ${failure.reason}`,
  }));
  return [...report.findings, ...failed];
}

/** `kelmora check`: checks a game folder. Returns the exit code; throws UsageError for bad calls. */
export async function checkCommand(
  argv: string[],
  out: (line: string) => void = (line) => process.stdout.write(line + '\n'),
): Promise<number> {
  // The default out adds its own line break, so trailing ones in the text are trimmed first.
  const commandLine = readCommandLine(checkDefinition, argv, (text) => out(text.trimEnd()));
  // Null means the call is already answered, as with --help, so no folder is required.
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  if (positionals.length !== 1) throw new UsageError(usageLine(checkDefinition));
  const gameDir = checkedGameFolder(positionals[0]);

  const checked = await createChecker(commandSyntax).checkGame(createInPlaceGameFiles(gameDir));
  const { sceneCount } = checked;
  // Explored findings follow the checker's own; the two lists are not merged by file or line.
  const findings = values.explore
    ? [...checked.findings, ...(await exploredFindings(gameDir))]
    : checked.findings;
  for (const finding of findings)
    out(values.json ? terminalJson(findingJson(finding)) : terminalLine(findingLine(finding)));
  if (!values.json) out(summaryLine(findings, sceneCount));
  // Warnings alone leave the code at 0, with or without --json.
  return findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}
