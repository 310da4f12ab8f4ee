import path from 'node:path';
import { buildSite } from '../../cli/build/buildSite.ts';

const sampleGame = path.resolve(import.meta.dirname, '..', '..', 'public', 'game');

/** The sample game built by `kelmora build` into `outDir` with the given page, as an author ships it. */
export function buildSampleSite(outDir: string, pageDir: string, version = 'test'): string {
  buildSite({
    gameDir: sampleGame,
    outDir,
    pageDir,
    pwa: false,
    liveSync: false,
    force: false,
    version,
  });
  return outDir;
}
