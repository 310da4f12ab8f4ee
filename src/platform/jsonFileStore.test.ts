/*
 * Checks the write-behind JSON store on real temporary folders: changes gather into few writes,
 * and a failed write surfaces at flush without harming the old file. The store reads its file when
 * created, so a test that needs earlier content writes it first.
 */
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { createJsonFileStore } from './node.ts';

// The wrapper still calls the real writeFile, so files reach the disk while calls can be counted
// or made to fail.
vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof fs>();
  return { ...actual, writeFile: vi.fn(actual.writeFile) };
});

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  vi.mocked(fs.writeFile).mockClear();
});

describe('the JSON file store of kelmora run --store', () => {
  it('gathers many changes into few writes, and holds every change once flushed', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'kelmora-store-'));
    const file = path.join(dir, 'store.json');
    const store = createJsonFileStore(file);
    for (let i = 0; i < 200; i++) await store.set(`save${i}`, { index: i, text: 'x'.repeat(100) });
    await store.del('save0');
    await store.flush();
    const written = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { index: number }>;
    expect(Object.keys(written)).toHaveLength(199);
    expect(written.save199.index).toBe(199);
    // The first change starts a 50 ms wait that gathers the others; a change landing during that
    // write costs one more.
    expect(vi.mocked(fs.writeFile).mock.calls.length).toBeLessThanOrEqual(2);
    expect(readdirSync(dir)).toEqual(['store.json']);
  });

  it('reports a file it cannot write at flush, and leaves the previous file whole', async () => {
    if (process.getuid?.() === 0) {
      // Root writes into read-only folders: make the write itself fail instead.
      vi.mocked(fs.writeFile).mockRejectedValueOnce(
        Object.assign(new Error('no space left'), { code: 'ENOSPC' }),
      );
    }
    dir = mkdtempSync(path.join(tmpdir(), 'kelmora-store-'));
    const file = path.join(dir, 'store.json');
    writeFileSync(file, JSON.stringify({ kept: 1 }));
    const store = createJsonFileStore(file);
    // A folder without write permission refuses the temporary file, so the rename over store.json
    // is never reached.
    chmodSync(dir, 0o500);
    await store.set('new', 2);
    await expect(store.flush()).rejects.toThrow();
    // Write permission must return before afterEach can delete the folder's contents.
    chmodSync(dir, 0o700);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ kept: 1 });
  });
});
