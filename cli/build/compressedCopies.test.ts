/*
 * Runs writeCompressedCopies on real files in a temporary folder and checks both which copies
 * appear and what they hold. The one test writes four files through put, passes their
 * site-relative names to the function, then reads the results back from disk. The folder is made
 * when the module loads and removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './compressedCopies.ts';

const site = mkdtempSync(path.join(tmpdir(), 'kelmora-compress-'));
afterAll(() => rmSync(site, { recursive: true, force: true }));

function put(file: string, data: string | Buffer): void {
  mkdirSync(path.dirname(path.join(site, file)), { recursive: true });
  writeFileSync(path.join(site, file), data);
}

describe('writeCompressedCopies', () => {
  it('writes .br and .gz beside large text files, holding the same bytes, and nothing else', () => {
    const script =
      'export const lines = [' + Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(',') + '];\n';
    // The script is about 4,300 bytes and the stylesheet 2,200 (22 × 100), both over the 1024-byte
    // minimum. The 16 bytes of tiny.js fall below it, so that file gets no copies despite its .js
    // ending.
    put('assets/index-A1.js', script);
    put('assets/style.css', 'body { color: #123; }\n'.repeat(100));
    put('tiny.js', 'console.log(1);\n');
    // Random bytes do not shrink: a picture, or a text that does not compress.
    const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 2654435761) % 251));
    put('picture.png', noise);
    const written = writeCompressedCopies(site, [
      'assets/index-A1.js',
      'assets/style.css',
      'tiny.js',
      'picture.png',
    ]);
    // Sorted, so the order in which the copies were written does not matter.
    expect(written.sort()).toEqual([
      'assets/index-A1.js.br',
      'assets/index-A1.js.gz',
      'assets/style.css.br',
      'assets/style.css.gz',
    ]);
    const at = (file: string) => readFileSync(path.join(site, file));
    expect(brotliDecompressSync(at('assets/index-A1.js.br')).toString()).toBe(script);
    expect(gunzipSync(at('assets/index-A1.js.gz')).toString()).toBe(script);
    expect(at('assets/index-A1.js.br').length).toBeLessThan(script.length / 3);
    expect(existsSync(path.join(site, 'tiny.js.br'))).toBe(false);
    expect(existsSync(path.join(site, 'picture.png.gz'))).toBe(false);
  });
});
