// The packages as an author gets them: packed, installed without development tools into empty
// folders, and used there through their commands (`kelmora`, and `create-kelmora`, which
// `npm create kelmora` runs).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMessageConnection, StreamMessageReader, StreamMessageWriter } from 'vscode-jsonrpc/node';

/**
 * The set-up packs both packages from a fresh build and installs kelmora into an author's folder,
 * which the size, command and language-server tests then share. The create-kelmora tests install
 * into a folder of their own, and the second of them works on the game that the first one wrote.
 * Commands run as child processes through the links in node_modules/.bin or through npm scripts,
 * and are judged by exit code, output and the files they leave.
 */
const repo = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-package-'));
const author = path.join(work, 'author');
const packs = path.join(work, 'packs');
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Throws when npm exits with a non-zero code, so a failed pack or install stops the set-up at
 * once. Standard input is closed off, so npm cannot sit waiting for an answer.
 */
const npm = (args: string[], cwd: string) =>
  execFileSync('npm', [...args, '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/**
 * Unlike the npm helper this returns the exit code instead of throwing, because some tests expect
 * a failure. The working folder is the author's, so relative names such as "story" land there.
 */
function kelmora(...args: string[]) {
  const bin = path.join(author, 'node_modules', '.bin', 'kelmora');
  const run = spawnSync(bin, args, { cwd: author, encoding: 'utf8' });
  return { code: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** The bytes of every file under `dir`. */
function folderSize(dir: string): number {
  let total = 0;
  // A recursive listing gives only the last part of each name, so parentPath is needed to rebuild
  // the full path. Symbolic links do not count as files here, which leaves out the links in .bin.
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true }))
    if (entry.isFile()) total += statSync(path.join(entry.parentPath, entry.name)).size;
  return total;
}
/**
 * Below one mebibyte the size is given in whole kB, from there on in MB with one decimal: 2048
 * bytes read "2 kB" and 1572864 bytes read "1.5 MB".
 */
const megabytes = (bytes: number) =>
  bytes < 1024 * 1024 ? `${Math.round(bytes / 1024)} kB` : `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The packed file of a package, by its name. */
const packed = (name: string) => {
  // Both packages are packed into the same folder. The start anchor keeps "kelmora" from matching
  // the create-kelmora file, and the digit after the hyphen requires a version to follow the name
  // directly.
  const file = readdirSync(packs).find((entry) => new RegExp(`^${name}-\\d.*\\.tgz$`).test(entry));
  if (file === undefined) throw new Error(`no packed ${name} in ${packs}`);
  return path.join(packs, file);
};

beforeAll(() => {
  // `npm pack` runs the prepack steps, which build the command line, the page and create-kelmora:
  // none is left from before, so the test sees those steps make them.
  rmSync(path.join(repo, 'dist'), { recursive: true, force: true });
  rmSync(path.join(repo, 'packages', 'create-kelmora', 'dist'), { recursive: true, force: true });
  mkdirSync(packs);
  npm(['pack', '--pack-destination', packs], repo);
  npm(['pack', '--workspace', 'create-kelmora', '--pack-destination', packs], repo);
  mkdirSync(author);
  // A package.json of its own makes this folder the project root, so npm puts node_modules here.
  writeFileSync(path.join(author, 'package.json'), JSON.stringify({ name: 'my-game', private: true }));
  npm(['install', '--omit=dev', packed('kelmora')], author);
});

describe('the packed files', () => {
  it('are small: kelmora brings no dependencies, and its sizes are printed', () => {
    // Names starting with a dot, such as .bin, are npm's own bookkeeping and not packages.
    const installed = readdirSync(path.join(author, 'node_modules')).filter(
      (entry) => !entry.startsWith('.'),
    );
    expect(installed).toEqual(['kelmora']);
    const own = path.join(author, 'node_modules', 'kelmora');
    const sizes = {
      'kelmora packed': megabytes(statSync(packed('kelmora')).size),
      'kelmora installed': megabytes(folderSize(path.join(author, 'node_modules'))),
      '  of which the page': megabytes(folderSize(path.join(own, 'dist', 'page'))),
      '  of which the command': megabytes(folderSize(path.join(own, 'dist', 'cli'))),
      'create-kelmora packed': megabytes(statSync(packed('create-kelmora')).size),
    };
    console.log(
      'Package sizes:\n' +
        Object.entries(sizes)
          .map(([what, size]) => `  ${what}: ${size}`)
          .join('\n'),
    );
    // The page is most of it; everything besides it stays a few megabytes.
    expect(
      folderSize(path.join(author, 'node_modules')) - folderSize(path.join(own, 'dist', 'page')),
    ).toBeLessThan(5 * 1024 * 1024);
    // Half of what an install took before the fonts were cut to the one weight the page uses.
    expect(folderSize(path.join(author, 'node_modules'))).toBeLessThan(16.5 * 1024 * 1024);
  });

  it.each(['kelmora', 'create-kelmora'])('%s publishes with no warning', (name) => {
    // npm warns that a dry run needs a login when no account is set up; that is about the
    // machine, not the package, so a placeholder token stands in for the author's login.
    const userconfig = path.join(work, 'publish.npmrc');
    writeFileSync(userconfig, '//registry.npmjs.org/:_authToken=placeholder\n');
    // npm runs outside the repository and with its own user configuration, so neither the
    // project's nor the developer's npm settings affect the outcome.
    const run = spawnSync('npm', ['publish', '--dry-run', packed(name)], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, npm_config_userconfig: userconfig },
    });
    expect(run.status, run.stderr).toBe(0);
    // Only warning and error lines count, since npm also writes ordinary notices to stderr.
    expect(run.stderr.split('\n').filter((line) => /^npm (warn|error)/i.test(line))).toEqual([]);
    expect(run.stdout).toContain(`+ ${name}@`);
  });

  it('hold only what an installed author needs', () => {
    const listed = execFileSync('tar', ['tzf', packed('kelmora')], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map((entry) => entry.replace(/^package\//, ''));
    // Paths are cut to their first two parts, so "dist/page/index.html" becomes "dist/page" while
    // "LICENSE" stays whole. The expected list therefore need not name each built file, yet an
    // unexpected folder or top-level file still fails the test.
    const tops = new Set(
      listed.map((entry) => (entry.includes('/') ? entry.split('/').slice(0, 2).join('/') : entry)),
    );
    expect([...tops].sort()).toEqual([
      'LICENSE',
      'README.md',
      'cli/kelmora.mjs',
      'dist/cli',
      'dist/page',
      'editor/README.md',
      'editor/kelmora-editor.vsix',
      'editor/kelmora.tmLanguage.json',
      'editor/language-configuration.json',
      'editor/package.json',
      'package.json',
    ]);
    const creator = execFileSync('tar', ['tzf', packed('create-kelmora')], { encoding: 'utf8' });
    expect(creator.trim().split('\n').sort()).toEqual([
      'package/README.md',
      'package/dist/create-kelmora.js',
      'package/package.json',
    ]);
  });
});

describe('npm create kelmora, from the packed file', () => {
  const creating = path.join(work, 'creating');
  const game = path.join(creating, 'my-game');
  // Without --silent npm would print the script's name and command first, and the exact comparison
  // of the check output would fail.
  const inGame = (...args: string[]) =>
    spawnSync('npm', ['run', '--silent', ...args], { cwd: game, encoding: 'utf8' });

  // This runs after the file's outer set-up, so the packed files already exist.
  beforeAll(() => {
    mkdirSync(creating);
    writeFileSync(path.join(creating, 'package.json'), JSON.stringify({ name: 'creating', private: true }));
    npm(['install', '--omit=dev', packed('create-kelmora')], creating);
  });

  it('writes the game and says the next commands', () => {
    // The game folder is given as a relative name, so it is created inside the working folder,
    // where the constant above expects it.
    const run = spawnSync(path.join(creating, 'node_modules', '.bin', 'create-kelmora'), ['my-game'], {
      cwd: creating,
      encoding: 'utf8',
    });
    expect(run).toMatchObject({ status: 0, stderr: '' });
    expect(run.stdout).toContain('npm install');
    expect(run.stdout).toContain('npm run dev');
    const json = JSON.parse(readFileSync(path.join(game, 'package.json'), 'utf8'));
    const version = JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')).version;
    // The new game must ask for the version it was made with: for version 1.2.3 the range would be
    // "^1.2.3".
    expect(json.devDependencies).toEqual({ kelmora: `^${version}` });
    expect(existsSync(path.join(game, 'game', 'scene', 'start.txt'))).toBe(true);
  });

  // Needs the game written by the test before. The install does not omit development dependencies,
  // because the game lists kelmora among them.
  it('leaves a game that checks clean and builds with the scripts it wrote', () => {
    // The packed kelmora stands in for the one the registry would give.
    npm(['install', packed('kelmora')], game);
    expect(inGame('check')).toMatchObject({ status: 0, stdout: '0 errors, 0 warnings in 2 scenes\n' });
    expect(inGame('build')).toMatchObject({ status: 0, stderr: '' });
    expect(existsSync(path.join(game, 'site', 'game', 'scene', 'start.txt'))).toBe(true);
    // The site holds the game alone, never the author's node_modules.
    expect(existsSync(path.join(game, 'site', 'game', 'node_modules'))).toBe(false);
  });
});

describe('the packed kelmora package', () => {
  it('runs from plain JavaScript', () => {
    const own = path.join(author, 'node_modules', 'kelmora');
    expect(existsSync(path.join(own, 'dist', 'page', 'index.html'))).toBe(true);
    // The command's launcher and its build; no TypeScript source.
    expect(readdirSync(path.join(own, 'cli'))).toEqual(['kelmora.mjs']);
    const version = JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')).version;
    expect(kelmora('--version')).toMatchObject({ code: 0, stdout: `${version}\n` });
  });

  it('carries the editor grammar and extension, and its language server answers an editor', async () => {
    const editor = path.join(author, 'node_modules', 'kelmora', 'editor');
    for (const file of ['kelmora.tmLanguage.json', 'package.json', 'kelmora-editor.vsix'])
      expect(existsSync(path.join(editor, file)), file).toBe(true);
    const server = spawn(path.join(author, 'node_modules', '.bin', 'kelmora'), ['lsp', '--stdio'], {
      cwd: author,
    });
    // The test plays the editor's side, so it reads from the server's stdout and writes to its
    // stdin.
    const connection = createMessageConnection(
      new StreamMessageReader(server.stdout),
      new StreamMessageWriter(server.stdin),
    );
    // Listening has to begin before the first request, because the connection refuses to send
    // until then.
    connection.listen();
    try {
      const answer = await connection.sendRequest<{ capabilities: Record<string, unknown> }>('initialize', {
        processId: process.pid,
        rootUri: null,
        capabilities: {},
      });
      expect(answer.capabilities).toMatchObject({ hoverProvider: true, definitionProvider: true });
    } finally {
      // This also runs when an expectation fails, so no server process outlives the test.
      connection.dispose();
      server.kill();
    }
  });

  it('loads every command with the runtime dependencies alone', () => {
    const lines = kelmora('--help').stdout.split('\n');
    // The command names are taken from the help text itself, so a command added there is tested
    // too. The list runs from the line after "commands:" to the next empty line, and the first
    // word of each line is the name.
    const listed = lines.slice(lines.indexOf('commands:') + 1);
    const commands = listed.slice(0, listed.indexOf('')).map((line) => line.trim().split(/\s+/)[0]);
    // Guards the loop below, which would pass without testing anything if the help text were
    // parsed into an empty list.
    expect(commands.length).toBeGreaterThan(4);
    for (const name of commands) expect(kelmora(name, '--help'), name).toMatchObject({ code: 0, stderr: '' });
  });

  it('makes a new game there, plays it to its end, and builds it into a site', () => {
    expect(kelmora('new', 'story').code).toBe(0);
    // The starter game is clean: no error and no warning.
    expect(kelmora('check', 'story')).toMatchObject({
      code: 0,
      stdout: '0 errors, 0 warnings in 2 scenes\n',
    });
    const run = kelmora('run', 'story');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    // Trimming removes the final line break, so the last element is the last line printed and not
    // an empty string.
    expect(run.stdout.trim().split('\n').at(-1)).toBe('[end]');
    const build = kelmora('build', 'story', '--out', 'site', '--pwa');
    expect(build).toMatchObject({ code: 0, stderr: '' });
    const site = path.join(author, 'site');
    for (const file of [
      'index.html',
      'host.html',
      'kelmora-serviceworker.js',
      'manifest.webmanifest',
      'icons/icon-512.png',
      'game/scene/start.txt',
    ])
      expect(existsSync(path.join(site, file)), file).toBe(true);
    // The script is looked for by its extension, so the test does not depend on the file name the
    // build gives it.
    expect(readdirSync(path.join(site, 'assets')).some((file) => file.endsWith('.js'))).toBe(true);
  });

  it('answers a bad game folder in one line with exit code 2', () => {
    const build = kelmora('build', 'nowhere');
    expect(build).toMatchObject({ code: 2, stdout: '' });
    // Comparing the whole of stderr proves that no stack trace or second line comes with the
    // message.
    expect(build.stderr).toBe('kelmora build: no game folder at nowhere\n');
  });
});
