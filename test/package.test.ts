// The package as an author gets it: packed, installed without development tools into an empty
// folder, and used there through its `kelmora` command.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMessageConnection, StreamMessageReader, StreamMessageWriter } from 'vscode-jsonrpc/node';

const repo = path.resolve(import.meta.dirname, '..');
/**
 * A new folder for each run, made while the module loads so that the hooks and helpers below can
 * use its path. It holds both the packed file and the author's project.
 */
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-package-'));
const author = path.join(work, 'author');
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Throws when npm exits with an error, so a failed pack or install stops the setup. Standard input
 * is closed off, so npm cannot sit waiting for an answer.
 */
const npm = (args: string[], cwd: string) =>
  execFileSync('npm', [...args, '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/**
 * Returns a failing exit code instead of throwing, which the test for exit code 2 relies on.
 * Relative names such as "story" and "site" resolve inside the author's folder. `code` is null
 * when the process could not start or was ended by a signal, so a check for 0 fails then too.
 */
function kelmora(...args: string[]) {
  const bin = path.join(author, 'node_modules', '.bin', 'kelmora');
  const run = spawnSync(bin, args, { cwd: author, encoding: 'utf8' });
  return { code: run.status, stdout: run.stdout, stderr: run.stderr };
}

beforeAll(() => {
  // `npm pack` runs the prepack step, which builds the command line and the page: none is left
  // from before, so the test sees that step make them.
  rmSync(path.join(repo, 'dist'), { recursive: true, force: true });
  const packs = path.join(work, 'packs');
  mkdirSync(packs);
  npm(['pack', '--pack-destination', packs], repo);
  // The folder was created just for this pack, so the tarball is found without knowing the version
  // in its name.
  const [tarball] = readdirSync(packs).filter((file) => file.endsWith('.tgz'));
  mkdirSync(author);
  // Must exist before the install: without it npm may take a parent folder as the project and
  // install there.
  writeFileSync(path.join(author, 'package.json'), JSON.stringify({ name: 'my-game', private: true }));
  // Installs the tarball, not the repository folder: npm would link a folder, and the command
  // would then find the repository's own development packages.
  npm(['install', '--omit=dev', path.join(packs, tarball)], author);
});

describe('the packed kelmora package', () => {
  it('installs without TypeScript tools or the page libraries, and runs from plain JavaScript', () => {
    const installed = readdirSync(path.join(author, 'node_modules'));
    for (const tool of ['tsx', 'typescript', 'vite', 'esbuild', 'vitest', 'react', 'pixi.js'])
      expect(installed, tool).not.toContain(tool);
    // A scoped package appears in `node_modules` under its scope folder, so the scope is all this
    // listing can show.
    expect(installed).toContain('@sinonjs');
    const own = path.join(author, 'node_modules', 'kelmora');
    expect(existsSync(path.join(own, 'dist', 'page', 'index.html'))).toBe(true);
    // The command's launcher and its build; no TypeScript source.
    expect(readdirSync(path.join(own, 'cli'))).toEqual(['kelmora.mjs']);
    const version = JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')).version;
    expect(kelmora('--version')).toMatchObject({ code: 0, stdout: `${version}\n` });
  });

  it('carries the editor grammar and extension, and its language server answers an editor', async () => {
    const editor = path.join(author, 'node_modules', 'kelmora', 'editor');
    for (const file of ['kelmora.tmLanguage.json', 'package.json', 'extension.cjs'])
      expect(existsSync(path.join(editor, file)), file).toBe(true);
    // Started with `spawn` because the server must keep running while messages pass; a synchronous
    // call would block until it exited.
    const server = spawn(path.join(author, 'node_modules', '.bin', 'kelmora'), ['lsp', '--stdio'], {
      cwd: author,
    });
    const connection = createMessageConnection(
      new StreamMessageReader(server.stdout),
      new StreamMessageWriter(server.stdin),
    );
    // The connection has to be listening before a request is sent, or sending fails.
    connection.listen();
    try {
      const answer = await connection.sendRequest<{ capabilities: Record<string, unknown> }>('initialize', {
        processId: process.pid,
        rootUri: null,
        capabilities: {},
      });
      expect(answer.capabilities).toMatchObject({ hoverProvider: true, definitionProvider: true });
    } finally {
      // Runs even when the request or an assertion fails, so no server process outlives the test.
      connection.dispose();
      server.kill();
    }
  });

  it('loads every command with the runtime dependencies alone', () => {
    const lines = kelmora('--help').stdout.split('\n');
    const listed = lines.slice(lines.indexOf('commands:') + 1);
    // Takes the lines after "commands:" up to the first empty one and keeps the first word of
    // each, so "  check  some text" gives "check".
    const commands = listed.slice(0, listed.indexOf('')).map((line) => line.trim().split(/\s+/)[0]);
    // Without this, a change in the help layout could leave the list empty and the loop below
    // would pass without running a single command.
    expect(commands.length).toBeGreaterThan(4);
    // A command that imports a package missing from the install exits with an error and writes to
    // stderr, so both are checked.
    for (const name of commands) expect(kelmora(name, '--help'), name).toMatchObject({ code: 0, stderr: '' });
  });

  it('makes a new game there, plays it to its end, and builds it into a site', () => {
    // The steps depend on each other: `check`, `run` and `build` all work on the folder made here.
    expect(kelmora('new', 'story').code).toBe(0);
    // The starter game is clean: no error and no warning.
    expect(kelmora('check', 'story')).toMatchObject({
      code: 0,
      stdout: '0 errors, 0 warnings in 2 scenes\n',
    });
    const run = kelmora('run', 'story');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    // Trimming removes the final line break, which would otherwise make the last entry an empty
    // string.
    expect(run.stdout.trim().split('\n').at(-1)).toBe('[end]');
    const build = kelmora('build', 'story', '--out', 'site', '--pwa');
    expect(build).toMatchObject({ code: 0, stderr: '' });
    const site = path.join(author, 'site');
    for (const file of [
      'index.html',
      'host.html',
      'kelmora-serviceworker.js',
      'manifest.webmanifest',
      'game/scene/start.txt',
    ])
      expect(existsSync(path.join(site, file)), file).toBe(true);
    // Looks for any script in the folder, so the test does not depend on the file names the build
    // chooses.
    expect(readdirSync(path.join(site, 'assets')).some((file) => file.endsWith('.js'))).toBe(true);
  });

  it('answers a bad game folder in one line with exit code 2', () => {
    // No test creates this folder, so the command fails before building. The empty stdout shows
    // that the message goes to stderr alone.
    const build = kelmora('build', 'nowhere');
    expect(build).toMatchObject({ code: 2, stdout: '' });
    expect(build.stderr).toBe('kelmora build: no game folder at nowhere\n');
  });
});
