// The files a site is made of: only the game's own regular files, each once.
import { walkGameFolder, type SkippedFile } from '../walkGameFolder.ts';

export type { SkippedFile } from '../walkGameFolder.ts';

/**
 * Every regular file under `root`, as "/"-separated paths relative to it, sorted. Names that
 * begin with "." are left out; links that lead outside `root`, to nothing, or to a file already
 * listed, and pipes and devices, are added to `skipped` with the reason.
 */
export function listRegularFiles(root: string, skipped: SkippedFile[] = []): string[] {
  const walked = walkGameFolder(root);
  skipped.push(...walked.skipped);
  return walked.files;
}
