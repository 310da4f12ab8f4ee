// Neovim's own LSP client (Debian's, headless) against `kelmora lsp --stdio`: diagnostics on text
// that is not saved yet, a completion and a go-to-definition.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { newCommand } from '../../cli/new/newCommand.ts';

const NVIM = process.env.KELMORA_NVIM ?? '/usr/bin/nvim';
const repo = path.resolve(import.meta.dirname, '../..');
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-nvim-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

interface ClientReport {
  version: string;
  error?: string;
  diagnostics: { line: number; message: string }[];
  completion: string[];
  definition: { uri: string; range: { start: { line: number } } } | null;
}

describe.skipIf(!existsSync(NVIM) && process.env.CI !== 'true')('Neovim as the editor', () => {
  it('gets diagnostics on unsaved text, a completion and a definition', () => {
    const game = path.join(work, 'story');
    newCommand([game], () => {});
    const onDisk = readFileSync(path.join(game, 'scene', 'start.txt'), 'utf8');
    const outFile = path.join(work, 'report.json');
    const run = spawnSync(
      NVIM,
      ['--headless', '--clean', '-n', '-c', `luafile ${path.join(import.meta.dirname, 'client.lua')}`],
      {
        cwd: game,
        encoding: 'utf8',
        timeout: 60_000,
        env: {
          ...process.env,
          KELMORA_GAME: game,
          KELMORA_OUT: outFile,
          KELMORA_NODE: process.execPath,
          KELMORA_CLI: path.join(repo, 'cli', 'kelmora.mjs'),
        },
      },
    );
    expect(run.error).toBeUndefined();
    expect(existsSync(outFile), run.stderr).toBe(true);
    const report = JSON.parse(readFileSync(outFile, 'utf8')) as ClientReport;
    expect(report.error).toBeUndefined();
    expect(report.diagnostics).toContainEqual({
      line: 0,
      message: expect.stringContaining('"missing.png"'),
    });
    expect(report.completion).toEqual(expect.arrayContaining(['second.txt', 'start.txt']));
    expect(report.definition).toMatchObject({
      uri: pathToFileURL(path.join(game, 'scene', 'start.txt')).href,
      range: { start: { line: 1 } },
    });
    // The text was never saved.
    expect(readFileSync(path.join(game, 'scene', 'start.txt'), 'utf8')).toBe(onDisk);
  }, 90_000);
});
