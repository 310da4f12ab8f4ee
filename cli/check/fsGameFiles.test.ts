/*
 * Holds two ways of reading a game folder, createFsGameFiles and createInPlaceGameFiles, to one
 * set of expectations: what they read, list and refuse, and how the checker reports the refusals.
 * The shared fixture is built once on disk, with links and a pipe among ordinary files, and the
 * tests only read it. Tests that need another layout make their own folder under the same base, so
 * one removal at the end clears everything.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createChecker } from '../../src/check/index.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { createFsGameFiles, createInPlaceGameFiles } from './fsGameFiles.ts';

// A game folder beside a secret that no path of the game may reach.
let base: string;
let game: string;

beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'kelmora-check-'));
  // One level below base, so that ../secret.txt names a file that exists: the read has to fail
  // because of the path, not because nothing is there.
  game = path.join(base, 'game');
  mkdirSync(path.join(game, 'scene', 'chapter'), { recursive: true });
  mkdirSync(path.join(game, 'background'));
  writeFileSync(path.join(base, 'secret.txt'), 'not for the checker');
  writeFileSync(path.join(game, 'config.txt'), 'Game_key:k;\n');
  writeFileSync(path.join(game, 'scene', 'start.txt'), 'callScene:chapter/one.txt\nend\n');
  writeFileSync(path.join(game, 'scene', 'chapter', 'one.txt'), 'Mira:Hi\n');
  writeFileSync(path.join(game, 'background', 'bg.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0]));
  symlinkSync(path.join(base, 'secret.txt'), path.join(game, 'scene', 'leak.txt'));
  symlinkSync(path.join(game, 'background', 'bg.png'), path.join(game, 'background', 'alias.png'));
  // Node's fs module has no call that makes a named pipe, so the mkfifo command does it. Opening a
  // pipe for reading normally waits for a writer, so a reader that did not check the file type
  // first could hang here.
  execFileSync('mkfifo', [path.join(game, 'scene', 'pipe.txt')]);
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

// The view read in place must refuse and read exactly what the asynchronous one does.
describe.each([
  ['createFsGameFiles', createFsGameFiles],
  ['createInPlaceGameFiles', createInPlaceGameFiles],
])('%s', (name, createFiles) => {
  it('reads files and lists folders as game-folder paths', async () => {
    const files = createFiles(game);
    expect(await files.readText('scene/chapter/one.txt')).toBe('Mira:Hi\n');
    // A missing file gives null, whereas the refused paths in the next test reject.
    expect(await files.readText('scene/missing.txt')).toBeNull();
    // Only direct children are listed, folders with a closing slash. The outward link and the pipe
    // are included, although reading either is refused.
    expect(await files.list('scene/')).toEqual([
      'scene/chapter/',
      'scene/leak.txt',
      'scene/pipe.txt',
      'scene/start.txt',
    ]);
    // A second path to a file already listed is left out of the listing, though it can be read.
    expect(await files.list('background/')).toEqual(['background/bg.png']);
    expect(await files.list('video/')).toEqual([]);
  });

  it.each([
    ['a path with ".."', '../secret.txt', /not a path inside the game folder/],
    ['a path that climbs out of a folder', 'scene/../../secret.txt', /not a path inside the game folder/],
    ['an absolute path', '/etc/passwd', /not a path inside the game folder/],
    ['a link that leads out', 'scene/leak.txt', /leads outside the game folder/],
    ['a pipe', 'scene/pipe.txt', /not a regular file/],
    ['a folder', 'scene/chapter', /is a folder/],
  ])('refuses %s', async (_case, relative, message) => {
    await expect(createFiles(game).readText(relative)).rejects.toThrow(message);
  });

  it('follows a link that stays inside the folder', async () => {
    expect(await createFiles(game).readText('background/alias.png')).not.toBeNull();
  });

  it('lists a folder that links lead to many times over once', async () => {
    // The suite runs once for each factory, and the name gives each run its own folder; in a
    // shared one the second run's symlinkSync calls would fail on the links already there.
    const fanned = path.join(base, `fanned-${name}`);
    mkdirSync(path.join(fanned, 'scene'), { recursive: true });
    writeFileSync(path.join(fanned, 'scene', 'start.txt'), 'Mira:Hi\n');
    writeFileSync(path.join(fanned, 'config.txt'), 'Game_key:k;\n');
    // Two links to "." in scene/: walked path by path, 2^18 scenes before the depth limit.
    symlinkSync('.', path.join(fanned, 'scene', 'a'));
    symlinkSync('.', path.join(fanned, 'scene', 'b'));
    const files = createFiles(fanned);
    expect(await files.list('scene/')).toEqual(['scene/start.txt']);
    const { findings, sceneCount } = await createChecker(commandSyntax).checkGame(files);
    expect({ findings, sceneCount }).toEqual({ findings: [], sceneCount: 1 });
  });

  it('lists a file added after forget', async () => {
    const growing = path.join(base, `growing-${name}`);
    mkdirSync(path.join(growing, 'scene'), { recursive: true });
    writeFileSync(path.join(growing, 'scene', 'start.txt'), '');
    const files = createFiles(growing);
    expect(await files.list('scene/')).toEqual(['scene/start.txt']);
    writeFileSync(path.join(growing, 'scene', 'next.txt'), '');
    // Has to come after the write and before the next list: the view has already listed scene/
    // once, without next.txt.
    files.forget();
    expect(await files.list('scene/')).toEqual(['scene/next.txt', 'scene/start.txt']);
  });

  it('makes the checker report what it refuses as io findings, and checks the rest', async () => {
    const { findings, sceneCount } = await createChecker(commandSyntax).checkGame(createFiles(game));
    // The array is exact, so the call from start.txt to chapter/one.txt must raise nothing.
    expect(findings).toEqual([
      expect.objectContaining({
        file: 'scene/leak.txt',
        line: 1,
        severity: 'error',
        code: 'io',
        message: expect.stringMatching(/leads outside/),
      }),
      expect.objectContaining({
        file: 'scene/pipe.txt',
        line: 1,
        severity: 'error',
        code: 'io',
        message: expect.stringMatching(/not a regular file/),
      }),
    ]);
    // start.txt and chapter/one.txt count; the refused leak.txt and pipe.txt do not.
    expect(sceneCount).toBe(2);
  });
});
