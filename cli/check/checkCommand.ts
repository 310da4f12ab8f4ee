import { statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { checkGame } from '../../src/check/index.ts';
import { UsageError } from '../UsageError.ts';
import { createFsGameFiles } from './fsGameFiles.ts';
import { findingJson, findingLine, summaryLine } from './formatFindings.ts';

/** The options of `kelmora check`, each with the sentence its help shows. */
const options = {
  json: {
    type: 'boolean',
    help: 'print one JSON object a line {"file","line","severity","code","message"}, and no summary',
  },
  help: { type: 'boolean', short: 'h', help: 'show this help' },
} as const;

export const checkUsage = [
  'usage: kelmora check GAME_DIR [--json]',
  '',
  "Reads config.txt, every scene under scene/ and the animations with the runtime's own parser, and",
  'prints what the runtime would silently do: one finding a line, FILE:LINE: SEVERITY CODE: message.',
  'Exits 1 when it found an error, 0 otherwise, 2 for a bad call.',
  '',
  'options:',
  ...Object.entries(options).map(
    ([name, option]) =>
      `  ${('short' in option ? `-${option.short}, ` : '    ') + `--${name}`}`.padEnd(16) + option.help,
  ),
].join('\n');

/** `kelmora check`: checks a game folder. Returns the exit code; throws UsageError for bad calls. */
export async function checkCommand(
  argv: string[],
  out: (line: string) => void = (line) => process.stdout.write(line + '\n'),
): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, allowPositionals: true, options });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values, positionals } = parsed;
  if (values.help) {
    out(checkUsage);
    return 0;
  }
  if (positionals.length !== 1) throw new UsageError('usage: kelmora check GAME_DIR [--json]');
  const gameDir = path.resolve(positionals[0]);
  let isFolder: boolean;
  try {
    isFolder = statSync(gameDir).isDirectory();
  } catch {
    isFolder = false;
  }
  if (!isFolder) throw new UsageError(`no game folder at ${positionals[0]}`);

  const { findings, sceneCount } = await checkGame(createFsGameFiles(gameDir));
  for (const finding of findings) out(values.json ? findingJson(finding) : findingLine(finding));
  if (!values.json) out(summaryLine(findings, sceneCount));
  return findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}
