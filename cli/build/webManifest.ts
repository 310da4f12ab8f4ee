// The web app manifest and the offline list that `kelmora build --pwa` adds to a site.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { OfflineList } from '../../src/host/index.ts';
import type { GameInfo } from './gameInfo.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

export const ICON_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The width and height a PNG file declares in its header, or null for another kind of file. */
function pngSize(file: string): string | null {
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || head.toString('latin1', 1, 4) !== 'PNG') return null;
  return `${head.readUInt32BE(16)}x${head.readUInt32BE(20)}`;
}

export interface ManifestIcon {
  src: string;
  type: string;
  sizes?: string;
  purpose?: string;
}

/** The manifest entry of a picture used as it is; `path` is its path inside the site. */
export function plainIconEntry(icon: { path: string; file: string }): ManifestIcon {
  const extension = path.extname(icon.path).toLowerCase();
  return {
    src: './' + icon.path,
    type: ICON_TYPES[extension],
    sizes: extension === '.svg' ? 'any' : (pngSize(icon.file) ?? undefined),
  };
}

/** The manifest of a site. */
export function webManifest(info: GameInfo, fallbackName: string, icons: ManifestIcon[]) {
  const name = info.name ?? fallbackName;
  return {
    name,
    short_name: name,
    ...(info.description ? { description: info.description } : {}),
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: '#000000',
    theme_color: '#000000',
    icons,
  };
}

/**
 * The list of every file of the site that the worker keeps for offline play. Its version is a
 * digest of the files' paths and contents, so any change to the site makes a new worker.
 */
export function offlineList(siteDir: string, files: readonly string[]): OfflineList {
  const digest = createHash('sha256');
  for (const file of files) {
    digest.update(file + '\0');
    digest.update(
      createHash('sha256')
        .update(readFileSync(path.join(siteDir, file)))
        .digest(),
    );
  }
  return { version: digest.digest('hex').slice(0, 16), files: [...files] };
}
