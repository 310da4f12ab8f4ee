import path from 'node:path';
import { readCommandLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { checkedGameFolder } from '../gameFolder.ts';
import { packageVersion } from '../packageRoot.ts';
import { findPageDir } from '../pageDir.ts';
import { UsageError } from '../UsageError.ts';
import { buildSite } from './buildSite.ts';
import { terminalJson, terminalLine } from '../terminalText.ts';

export const buildDefinition = {
  name: 'build',
  summary: 'write a game folder and the page as a static site for any web host',
  operands: 'GAME_DIR',
  description: [
    'The site holds the page, the host page for native shells, the cache worker and the game as ./game/.',
    'Files and folders whose names begin with "." are left out, and so are links that lead out of GAME_DIR.',
  ],
  options: {
    out: {
      type: 'string',
      value: 'DIR',
      help: 'The folder to write the site into (GAME_DIR-site beside the game folder when not given).',
    },
    pwa: {
      type: 'boolean',
      help: 'Add a web app manifest and let players keep the whole game for playing offline.',
    },
    icon: {
      type: 'string',
      value: 'FILE',
      help: 'The web app icon for --pwa, a PNG, WebP, JPEG or SVG file (the title picture when not given).',
    },
    'no-live-sync': {
      type: 'boolean',
      help: 'Make the page never try to reach an authoring tool over the live sync socket.',
    },
    force: {
      type: 'boolean',
      help: 'Write into an --out folder that is not empty and holds no earlier build.',
    },
    json: {
      type: 'boolean',
      help: 'Print one JSON object (the site folder, its files, what was left out and the warnings) instead of lines.',
    },
  },
} satisfies CommandDefinition<OptionTable>;

export interface BuildCommandDeps {
  out: (text: string) => void;
  /** The prebuilt page; the package's own when not given. */
  pageDir?: string;
}

/** A file that cannot be read or written (no permission, a full disk) is one line, not a stack trace. */
function withFileErrorsAsUsage<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (typeof code !== 'string' || !code.startsWith('E')) throw error;
    throw new UsageError(`cannot write the site: ${(error as Error).message}`);
  }
}

/** `kelmora build`: writes the site. Returns the exit code; throws UsageError for bad calls. */
export function buildCommand(
  argv: string[],
  deps: BuildCommandDeps = { out: (text) => process.stdout.write(text) },
): number {
  const commandLine = readCommandLine(buildDefinition, argv, deps.out);
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  if (positionals.length !== 1)
    throw new UsageError(positionals.length === 0 ? 'missing GAME_DIR' : 'more than one GAME_DIR');
  if (values.icon !== undefined && !values.pwa) throw new UsageError('--icon applies only with --pwa');
  const gameDir = checkedGameFolder(positionals[0]);
  const outDir = path.resolve(values.out ?? `${gameDir}-site`);
  const report = withFileErrorsAsUsage(() =>
    buildSite({
      gameDir,
      outDir,
      pageDir: deps.pageDir ?? findPageDir(),
      pwa: values.pwa ?? false,
      icon: values.icon,
      liveSync: !values['no-live-sync'],
      force: values.force ?? false,
      version: packageVersion(),
    }),
  );
  if (values.json) {
    deps.out(terminalJson(JSON.stringify({ type: 'site', dir: outDir, ...report })) + '\n');
    return 0;
  }
  const relative = path.relative(process.cwd(), outDir);
  const shown = relative === '' ? '.' : relative.startsWith('..') ? outDir : relative;
  const lines = [
    ...report.skipped.map(({ file, reason }) => `left out ${file}: ${reason}`),
    ...report.warnings.map((warning) => `warning: ${warning}`),
    `The site is in ${shown} (${report.files.length} files).`,
    'Put that folder on any static web host; opening index.html from the disk does not work.',
  ];
  deps.out(lines.map((line) => terminalLine(line)).join('\n') + '\n');
  return 0;
}
