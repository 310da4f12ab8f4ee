import { statSync } from 'node:fs';
import path from 'node:path';
import { createChecker } from '../../src/check/index.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { readCommandLine, usageLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { UsageError } from '../UsageError.ts';
import { createInPlaceGameFiles } from './fsGameFiles.ts';
import { findingJson, findingLine, summaryLine } from './formatFindings.ts';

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
  },
} satisfies CommandDefinition<OptionTable>;

/** `kelmora check`: checks a game folder. Returns the exit code; throws UsageError for bad calls. */
export async function checkCommand(
  argv: string[],
  out: (line: string) => void = (line) => process.stdout.write(line + '\n'),
): Promise<number> {
  const commandLine = readCommandLine(checkDefinition, argv, (text) => out(text.trimEnd()));
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  if (positionals.length !== 1) throw new UsageError(usageLine(checkDefinition));
  const gameDir = path.resolve(positionals[0]);
  let isFolder: boolean;
  try {
    isFolder = statSync(gameDir).isDirectory();
  } catch {
    isFolder = false;
  }
  if (!isFolder) throw new UsageError(`no game folder at ${positionals[0]}`);

  const { findings, sceneCount } = await createChecker(commandSyntax).checkGame(
    createInPlaceGameFiles(gameDir),
  );
  for (const finding of findings) out(values.json ? findingJson(finding) : findingLine(finding));
  if (!values.json) out(summaryLine(findings, sceneCount));
  return findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}
