// Brotli and gzip copies of a built site's text files, for static hosts that serve a precompressed
// file in place of the original when the browser accepts it (nginx gzip_static / brotli_static,
// Netlify, Cloudflare Pages, `npx serve`, …). A copy that would not be smaller is not written.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The kinds of file worth compressing; pictures, sound, video and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.map',
]);
/** Below this a copy saves less than the request headers weigh. */
const MIN_BYTES = 1024;

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file of `files` (paths relative to
 * `siteDir`, with "/") and returns the copies written, in the same form.
 */
export function writeCompressedCopies(siteDir: string, files: readonly string[]): string[] {
  const written: string[] = [];
  for (const file of files) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const full = path.join(siteDir, ...file.split('/'));
    const data = readFileSync(full);
    if (data.length < MIN_BYTES) continue;
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ],
      ['.gz', gzipSync(data, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) {
      if (packed.length >= data.length) continue;
      writeFileSync(full + suffix, packed);
      written.push(file + suffix);
    }
  }
  return written;
}
