// Writes a static site: the prebuilt page, the host page and the cache worker, with the game
// folder as ./game/. Any static web host that answers 404 for missing files can serve it.
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { UsageError } from '../UsageError.ts';
import { writeCompressedCopies } from './compressedCopies.ts';
import { readGameInfo } from './gameInfo.ts';
import { BUILD_MARKER, prepareOutFolder } from './prepareOutFolder.ts';
import { listRegularFiles, type SkippedFile } from './siteFiles.ts';
import type { AppIcon } from './appIcons.ts';
import {
  ICON_TYPES,
  MANIFEST_FILE,
  offlineList,
  plainIconEntry,
  webManifest,
  type ManifestIcon,
} from './webManifest.ts';

const WORKER_FILE = 'kelmora-serviceworker.js';
export const LIVE_SYNC_OFF_META = '<meta name="kelmora-live-sync" content="off">';

export interface BuildOptions {
  gameDir: string;
  outDir: string;
  pageDir: string;
  /** Adds a web app manifest and keeps the whole site for offline play. */
  pwa: boolean;
  /** The app icon for --pwa; the title picture when not given. */
  icon?: string;
  /** Icons made from that picture; when there are none, the picture itself is the icon. */
  icons?: readonly AppIcon[];
  liveSync: boolean;
  /** Writes into a folder that holds other things. */
  force: boolean;
  version: string;
}

export interface BuildReport {
  files: string[];
  skipped: SkippedFile[];
  warnings: string[];
}

function copyInto(fromDir: string, files: readonly string[], toDir: string): void {
  for (const file of files) {
    const target = path.join(toDir, ...file.split('/'));
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(fromDir, ...file.split('/')), target);
  }
}

function addToHead(html: string, tags: string[]): string {
  if (tags.length === 0) return html;
  const at = html.indexOf('</head>');
  if (at === -1) throw new Error('the built index.html has no </head>');
  return html.slice(0, at) + tags.map((tag) => `    ${tag}\n`).join('') + '  ' + html.slice(at);
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const META_DESCRIPTION = /<meta\s+name="description"[^>]*>\s*/i;

/** The page's description for search engines and link previews: the game's own, when it has one. */
function describePage(html: string, description: string | null): string {
  if (description === null || description.trim() === '') return html;
  const tag = `<meta name="description" content="${escapeAttribute(description.trim())}">`;
  return addToHead(html.replace(META_DESCRIPTION, ''), [tag]);
}

/**
 * Asks for the title picture as the page starts, before its code has run and read config.txt: the
 * title's first paint waits for the picture. It is asked for as the title's background then asks
 * for it (an image, no CORS, same credentials), so the browser hands that request the preloaded
 * response instead of fetching it again.
 */
function titlePreload(titlePicture: string | null, gameFiles: readonly string[]): string | null {
  if (titlePicture === null || !gameFiles.includes(titlePicture.slice('game/'.length))) return null;
  return `<link rel="preload" as="image" href="./${escapeAttribute(titlePicture)}" fetchpriority="high">`;
}

/** Checks a given icon before anything is written, so a refused build leaves no half site. */
export function checkIcon(icon: string | undefined): void {
  if (icon === undefined) return;
  const extension = path.extname(icon).toLowerCase();
  if (!(extension in ICON_TYPES))
    throw new UsageError(`--icon must be a ${Object.keys(ICON_TYPES).join(', ')} file: ${icon}`);
  if (!existsSync(icon) || !statSync(icon).isFile()) throw new UsageError(`no icon file at ${icon}`);
}

/**
 * The icons of the app: the ones made for it, else a given file (copied into the site) or the
 * title picture as it is.
 */
function chooseIcons(
  options: BuildOptions,
  gameFiles: readonly string[],
  titlePicture: string | null,
  report: BuildReport,
): ManifestIcon[] {
  if (options.icons !== undefined && options.icons.length > 0) {
    for (const icon of options.icons) {
      const target = path.join(options.outDir, ...icon.path.split('/'));
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, icon.data);
    }
    return options.icons.map((icon) => ({
      src: './' + icon.path,
      type: 'image/png',
      sizes: icon.sizes,
      purpose: icon.purpose,
    }));
  }
  if (options.icon !== undefined) {
    const iconPath = 'icon' + path.extname(options.icon).toLowerCase();
    copyFileSync(options.icon, path.join(options.outDir, iconPath));
    return [plainIconEntry({ path: iconPath, file: path.join(options.outDir, iconPath) })];
  }
  if (titlePicture !== null && gameFiles.includes(titlePicture.slice('game/'.length)))
    return [
      plainIconEntry({ path: titlePicture, file: path.join(options.outDir, ...titlePicture.split('/')) }),
    ];
  report.warnings.push(
    'the web app has no icon: config.txt names no title picture (Title_img); give one with --icon',
  );
  return [];
}

export function buildSite(options: BuildOptions): BuildReport {
  const report: BuildReport = { files: [], skipped: [], warnings: [] };
  const pageFiles = listRegularFiles(options.pageDir).filter((file) => !file.startsWith('game/'));
  const gameFiles = listRegularFiles(options.gameDir, report.skipped);
  checkIcon(options.icon);
  prepareOutFolder({ ...options, protectedDirs: [{ dir: options.pageDir, name: 'the built page' }] });
  copyInto(options.pageDir, pageFiles, options.outDir);
  copyInto(options.gameDir, gameFiles, path.join(options.outDir, 'game'));

  const head: string[] = [];
  if (!options.liveSync) head.push(LIVE_SYNC_OFF_META);
  const info = readGameInfo(options.gameDir);
  const preload = titlePreload(info.titlePicture, gameFiles);
  if (preload) head.push(preload);
  if (options.pwa) {
    const icons = chooseIcons(options, gameFiles, info.titlePicture, report);
    const manifest = webManifest(info, path.basename(options.gameDir), icons);
    writeFileSync(path.join(options.outDir, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
    head.push(`<link rel="manifest" href="./${MANIFEST_FILE}">`);
  }
  const indexFile = path.join(options.outDir, 'index.html');
  writeFileSync(indexFile, addToHead(describePage(readFileSync(indexFile, 'utf8'), info.description), head));

  const siteFiles = listRegularFiles(options.outDir).filter((file) => file !== WORKER_FILE);
  if (options.pwa) {
    // The list goes in front of the worker script: a new list is a new worker, which the browser
    // installs in place of the old one.
    const workerFile = path.join(options.outDir, WORKER_FILE);
    const list = offlineList(options.outDir, siteFiles);
    writeFileSync(
      workerFile,
      `self.kelmoraOffline = ${JSON.stringify(list)};\n` + readFileSync(workerFile, 'utf8'),
    );
  }
  // Last, so the copies hold the files as they finally are; the offline list leaves them out. The
  // game's own files stay exactly as its author wrote them.
  const compressed = writeCompressedCopies(
    options.outDir,
    [...siteFiles, WORKER_FILE].filter((file) => !file.startsWith('game/')),
  );
  report.files = [...siteFiles, WORKER_FILE, ...compressed].sort();
  writeFileSync(
    path.join(options.outDir, BUILD_MARKER),
    JSON.stringify(
      { builtBy: 'kelmora', version: options.version, pwa: options.pwa, files: report.files },
      null,
      2,
    ) + '\n',
  );
  return report;
}
