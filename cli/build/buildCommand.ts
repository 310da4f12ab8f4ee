/*
 * Turns the arguments of the build command into a site on disk and reports the result as lines or
 * as one JSON object. Control runs in a fixed order: read and check the arguments, check the game,
 * cut the icons, write the site, print. Each stage can end the run, so a bad call or an error in
 * the game is met before anything is written. Bad calls and file errors leave as UsageError, while
 * errors in the game are printed and give exit code 1.
 */
import path from 'node:path';
import { createChecker, type Finding } from '../../src/check/index.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { createFsGameFiles } from '../check/fsGameFiles.ts';
import { findingJson, findingLine, summaryLine } from '../check/formatFindings.ts';
import { readCommandLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { checkedGameFolder, kindOf, onlyGameDir } from '../gameFolder.ts';
import { packageVersion } from '../packageRoot.ts';
import { findPageDir } from '../pageDir.ts';
import { UsageError } from '../UsageError.ts';
import { makeAppIcons, type AppIconsResult } from './appIcons.ts';
import { buildSite, checkIcon } from './buildSite.ts';
import { readGameInfo } from './gameInfo.ts';
import { terminalJson, terminalLine } from '../terminalText.ts';

/**
 * The satisfies clause checks the table against the general type but keeps its exact option names
 * and types, so the parsed values can be typed from it. An option added here also has to be used
 * in buildCommand to have an effect.
 */
export const buildDefinition = {
  name: 'build',
  summary: 'write a game folder and the page as a static site for any web host',
  operands: 'GAME_DIR',
  description: [
    'The site holds the page, the host page for native shells, the cache worker and the game as ./game/.',
    'Files and folders whose names begin with "." are left out, and so are links that lead out of GAME_DIR.',
    'The game is checked first (as kelmora check does): with an error in it nothing is built and the',
    'command exits 1. Exits 0 when the site was written, 2 for a bad call.',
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
      help: 'The picture the web app icons of --pwa are cut from, a PNG or JPEG file (the title picture when not given); a WebP or SVG file is used as it is.',
    },
    'live-sync': {
      type: 'boolean',
      help: 'Let the page look for an authoring tool over the live sync socket (a built page never does otherwise).',
    },
    'allow-errors': {
      type: 'boolean',
      help: 'Build the site even when the check finds errors in the game.',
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
  // The work must be synchronous: a promise that rejects later would slip past this catch. System
  // errors carry codes such as ENOSPC or EACCES; an error without a code, a UsageError among them,
  // is passed on unchanged.
  try {
    return work();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (typeof code !== 'string' || !code.startsWith('E')) throw error;
    throw new UsageError(`cannot write the site: ${(error as Error).message}`);
  }
}

/** The app icons of a --pwa build: from --icon, else from the title picture when the game has it. */
async function appIcons(gameDir: string, icon: string | undefined): Promise<AppIconsResult | undefined> {
  if (icon !== undefined) return makeAppIcons(icon, icon);
  const title = readGameInfo(gameDir).titlePicture;
  // Undefined means there was no picture to try, which differs from a result with no icons and a
  // warning, where a picture was found but could not be used.
  if (title === null) return undefined;
  // The title picture is a site path with forward slashes: "game/background/title.png" loses its
  // first five characters and is joined piece by piece to the game folder with the system's own
  // separator.
  const file = path.join(gameDir, ...title.slice('game/'.length).split('/'));
  if (kindOf(file) !== 'file') return undefined;
  return makeAppIcons(file, `the title picture ${title.slice('game/'.length)}`);
}

/** Says why nothing was built: the errors the check found, one a line. */
function refuse(
  out: (text: string) => void,
  json: boolean,
  errors: readonly Finding[],
  summary: string,
): void {
  if (json) {
    // Each finding is parsed back from its JSON text so that it sits in the report as an object
    // and not as a quoted string.
    const listed = errors.map((finding) => JSON.parse(findingJson(finding)) as unknown);
    out(terminalJson(JSON.stringify({ type: 'refused', reason: 'errors', findings: listed })) + '\n');
    return;
  }
  out(
    [
      ...errors.map(findingLine),
      summary,
      'The site was not built: fix the errors above, or add --allow-errors to build it anyway.',
    ]
      .map((line) => terminalLine(line))
      .join('\n') + '\n',
  );
}

/** `kelmora build`: writes the site. Returns the exit code; throws UsageError for bad calls. */
export async function buildCommand(
  argv: string[],
  deps: BuildCommandDeps = { out: (text) => process.stdout.write(text) },
): Promise<number> {
  const commandLine = readCommandLine(buildDefinition, argv, deps.out);
  // Null means that nothing is left to build, so the command ends well before it asks for
  // GAME_DIR.
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  onlyGameDir(positionals);
  if (values.icon !== undefined && !values.pwa) throw new UsageError('--icon applies only with --pwa');
  const gameDir = checkedGameFolder(positionals[0]);
  // Without --out the site lands beside the game: /work/walk gives /work/walk-site.
  const outDir = path.resolve(values.out ?? `${gameDir}-site`);
  const pageDir = deps.pageDir ?? findPageDir();
  // Done before the check of the game, so a wrong --icon is reported at once.
  if (values.pwa) checkIcon(values.icon);

  const { findings, sceneCount } = await createChecker(commandSyntax).checkGame(createFsGameFiles(gameDir));
  const errors = findings.filter((finding) => finding.severity === 'error');
  // Only errors stop the build; warnings are still counted in the summary line.
  if (errors.length > 0 && !values['allow-errors']) {
    refuse(deps.out, values.json ?? false, errors, summaryLine(findings, sceneCount));
    return 1;
  }

  // The icons are awaited before the site is written because buildSite runs inside a synchronous
  // wrapper.
  const icons = values.pwa ? await appIcons(gameDir, values.icon) : undefined;
  const report = withFileErrorsAsUsage(() =>
    buildSite({
      gameDir,
      outDir,
      pageDir,
      pwa: values.pwa ?? false,
      icon: values.icon,
      icons: icons?.icons,
      liveSync: values['live-sync'] ?? false,
      force: values.force ?? false,
      version: packageVersion(),
    }),
  );
  // Both additions go to the front, the later one first, so the note about errors in the game
  // precedes the icon warnings, and those precede the site's own.
  report.warnings.unshift(...(icons?.warnings ?? []));
  if (errors.length > 0)
    report.warnings.unshift(
      `built with ${errors.length} error${errors.length === 1 ? '' : 's'} in the game (kelmora check ${positionals[0]} lists them)`,
    );
  if (values.json) {
    deps.out(terminalJson(JSON.stringify({ type: 'site', dir: outDir, ...report })) + '\n');
    return 0;
  }
  const relative = path.relative(process.cwd(), outDir);
  // The short form is used only below the current folder: from /work, /work/site is shown as
  // "site", while /other/site stays absolute and /work itself becomes ".".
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
