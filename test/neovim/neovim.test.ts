// Neovim's own LSP client (Debian's, headless) against `kelmora lsp --stdio`: diagnostics on text
// that is not saved yet, a completion and a go-to-definition.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { newCommand } from '../../cli/new/newCommand.ts';

/**
 * Each test writes a new game under one temporary folder, runs Neovim there synchronously with the
 * neighbouring client.lua, and reads back the JSON report left in a file. The game, the report
 * path, the Node binary and the launcher of the command reach Neovim through environment
 * variables. One test starts Neovim bare, the other with an init.lua cut out of the README, so the
 * published set-up is executed too. Both share the same expectations about the answers.
 */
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
  filetype: string;
  root_dir: string;
}

/** The Lua set-up the README gives for this Neovim version, as an init.lua. */
function readmeSetup(version: string): string {
  const readme = readFileSync(path.join(repo, 'README.md'), 'utf8');
  const luaAfter = (heading: string) => {
    const at = readme.indexOf(heading);
    if (at < 0) throw new Error(`README has no "${heading}"`);
    const block = readme.slice(at).match(/```lua\n([\s\S]*?)```/);
    return block![1].replace(/^ {2}/gm, '');
  };
  // The parts are compared as numbers, because as text "10" would sort before "8". "0.9" gives 0
  // and 9 and takes the mixed set-up below, while "0.10" gives 0 and 10 and takes the latest one
  // as it stands.
  const [major, minor] = version.split('.').map(Number);
  if (major === 0 && minor <= 7) return luaAfter('**Neovim 0.7**');
  const latest = luaAfter('**Neovim 0.10 and later**');
  if (major > 0 || minor >= 10) return latest;
  const rootDir = luaAfter('**Neovim 0.8 and 0.9**').trim();
  // Only the root_dir expression differs for 0.8 and 0.9. The pattern also consumes the closing
  // brackets after it, so the replacement puts them back.
  return latest.replace(/root_dir = vim\.fs\.root\([^)]*\) \}\)/, `${rootDir} })`);
}

function nvimVersion(): string {
  // stdout is null when the binary could not be started, hence the fallback. "NVIM v0.9.5" yields
  // "0.9": the patch number is dropped.
  const out = spawnSync(NVIM, ['--version'], { encoding: 'utf8' }).stdout ?? '';
  return out.match(/NVIM v(\d+\.\d+)/)?.[1] ?? '0.0';
}

/** Runs the Lua client in Neovim on a new game and returns what it got. */
function drive(game: string, nvimArgs: string[], env: Record<string, string> = {}): ClientReport {
  // The report is named after the game's folder, so the tests, which share one work folder, do not
  // read each other's result.
  const outFile = path.join(work, `report-${path.basename(game)}.json`);
  const run = spawnSync(
    NVIM,
    ['--headless', '-n', ...nvimArgs, '-c', `luafile ${path.join(import.meta.dirname, 'client.lua')}`],
    {
      cwd: game,
      encoding: 'utf8',
      timeout: 60_000,
      env: {
        ...process.env,
        XDG_CONFIG_HOME: path.join(work, 'config'),
        XDG_DATA_HOME: path.join(work, 'data'),
        XDG_STATE_HOME: path.join(work, 'state'),
        KELMORA_GAME: game,
        KELMORA_OUT: outFile,
        KELMORA_NODE: process.execPath,
        KELMORA_CLI: path.join(repo, 'cli', 'kelmora.mjs'),
        ...env,
      },
    },
  );
  // A Neovim that hangs is killed after 60 seconds and shows up here as an error. That limit is
  // shorter than the test's own 90 seconds, which cannot interrupt a synchronous call.
  expect(run.error).toBeUndefined();
  expect(existsSync(outFile), run.stderr).toBe(true);
  return JSON.parse(readFileSync(outFile, 'utf8')) as ClientReport;
}

function expectServed(report: ClientReport, game: string) {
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
}

// The tests are skipped only where Neovim is absent outside CI. With CI set to "true" a missing
// binary makes them fail instead of passing unnoticed.
describe.skipIf(!existsSync(NVIM) && process.env.CI !== 'true')('Neovim as the editor', () => {
  it('gets diagnostics on unsaved text, a completion and a definition', () => {
    const game = path.join(work, 'story');
    newCommand([game], () => {});
    const onDisk = readFileSync(path.join(game, 'scene', 'start.txt'), 'utf8');
    const report = drive(game, ['--clean']);
    expectServed(report, game);
    // The text was never saved.
    expect(readFileSync(path.join(game, 'scene', 'start.txt'), 'utf8')).toBe(onDisk);
  }, 90_000);

  it("starts the server through the README's set-up for its version", () => {
    const game = path.join(work, 'readme');
    newCommand([game], () => {});
    // The game's own install of kelmora, which the set-up runs through `npx --no`.
    const bin = path.join(game, 'node_modules', '.bin');
    mkdirSync(bin, { recursive: true });
    // exec replaces the shell with Node, so the editor's pipes and signals reach the server
    // directly.
    writeFileSync(
      path.join(bin, 'kelmora'),
      `#!/bin/sh\nexec '${process.execPath}' '${path.join(repo, 'cli', 'kelmora.mjs')}' "$@"\n`,
    );
    chmodSync(path.join(bin, 'kelmora'), 0o755);
    const init = path.join(work, 'init.lua');
    writeFileSync(init, readmeSetup(nvimVersion()));
    const report = drive(game, ['-i', 'NONE', '-u', init], { KELMORA_ATTACHED: '1' });
    expectServed(report, game);
    expect(report.root_dir).toBe(game);
    if (report.version !== '0.7') expect(report.filetype).toBe('kelmora');
  }, 90_000);
});
