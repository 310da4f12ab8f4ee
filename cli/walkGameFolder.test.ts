/*
 * Checks that several ways of listing a game folder agree on its files when the folder contains
 * links. `fast-check` generates random steps, `grow` turns them into a real tree on disk, and
 * `realFilesUnder` gives the expected list. The plain walk, the site build, the checker and the
 * language server's workspace are each compared with that list. Comparing sorted real paths shows
 * a file that is missed, listed twice or reached outside the folder.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { listFilesUnder, type GameFiles } from '../src/check/index.ts';
import { buildSite } from './build/buildSite.ts';
import { createFsGameFiles } from './check/fsGameFiles.ts';
import { GameWorkspace } from './lsp/GameWorkspace.ts';
import { walkGameFolder } from './walkGameFolder.ts';

/**
 * Every tree and site goes under this one folder, so a single removal at the end clears them all.
 */
const base = mkdtempSync(path.join(tmpdir(), 'kelmora-walk-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

const pageDir = path.join(base, 'page');
mkdirSync(pageDir);
writeFileSync(path.join(pageDir, 'index.html'), '<html><head></head><body></body></html>');
writeFileSync(path.join(pageDir, 'kelmora-serviceworker.js'), '');

/** One step of growing a tree: a folder, a file or a link, under a folder made earlier. */
type Step =
  | { kind: 'folder'; parent: number }
  | { kind: 'file'; parent: number }
  | { kind: 'link'; parent: number; target: number; outside: boolean };

/**
 * Parents and targets are plain natural numbers, because the size of the tree is not known when
 * the steps are drawn. `grow` reduces them to valid positions.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('folder' as const), parent: fc.nat() }),
  fc.record({ kind: fc.constant('file' as const), parent: fc.nat() }),
  fc.record({
    kind: fc.constant('link' as const),
    parent: fc.nat(),
    target: fc.nat(),
    outside: fc.boolean(),
  }),
);

/**
 * Numbers the trees, so that repeated and shrunk runs never meet files of an earlier one.
 */
let made = 0;
/** Grows a game folder beside a folder it must never reach, and returns both. */
function grow(steps: readonly Step[]): { game: string; outside: string } {
  const dir = path.join(base, `tree${made++}`);
  const game = path.join(dir, 'game');
  const outside = path.join(dir, 'outside');
  mkdirSync(path.join(outside, 'deep'), { recursive: true });
  writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  // `folders` holds real folders only, so nothing is created through a link. `entries` also holds
  // files and links, so a link can point to another link or back to the game folder and form a
  // loop.
  const folders = [game];
  const entries = [game];
  mkdirSync(game);
  writeFileSync(path.join(game, 'config.txt'), 'Game_key:k;\n');
  steps.forEach((s, index) => {
    // The remainder keeps the position in range: parent 7 with three folders picks position 1.
    const parent = folders[s.parent % folders.length];
    // The step's index makes the name unique, so two steps under one parent cannot collide.
    const at = path.join(parent, `${s.kind}${index}${s.kind === 'file' ? '.txt' : ''}`);
    if (s.kind === 'folder') {
      mkdirSync(at);
      folders.push(at);
    } else if (s.kind === 'file') writeFileSync(at, `file ${index}`);
    else {
      // An outside link points to the folder, to the file in it or to the nested folder. An inside
      // link picks something made earlier, so its target exists.
      const target = s.outside
        ? [outside, path.join(outside, 'secret.txt'), path.join(outside, 'deep')][s.target % 3]
        : entries[s.target % entries.length];
      // A link to its own parent gives an empty relative path, which is written as "." instead.
      symlinkSync(path.relative(parent, target) || '.', at);
    }
    entries.push(at);
  });
  return { game, outside };
}

/** The real regular files under a folder, found by walking its real folders only. */
function realFilesUnder(dir: string): string[] {
  // Directory entries describe a link itself and not its target, so `isFile` leaves links out.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Duplicates are kept on purpose: a file listed both directly and through a link resolves to the
 * same path twice and fails the comparison.
 */
const realOf = (game: string, files: readonly string[]) =>
  files.map((file) => realpathSync(path.join(game, ...file.split('/')))).sort();

/** The listed files that can be read; the rest must be refused, never read. */
async function readable(files: GameFiles, listed: readonly string[]): Promise<string[]> {
  // A null result and a rejected read both count as refused, so one refusal does not fail the
  // whole batch.
  const read = await Promise.all(
    listed.map((file) =>
      files.readText(file).then(
        (text) => (text === null ? null : file),
        () => null,
      ),
    ),
  );
  return read.filter((file): file is string => file !== null);
}

describe('every walk of a game folder of links and files', () => {
  const trees = fc.array(step, { minLength: 1, maxLength: 25 });

  it('visits each real file of the folder once and nothing outside it: the walk, build, check and the language server', async () => {
    await fc.assert(
      fc.asyncProperty(trees, async (steps) => {
        const { game } = grow(steps);
        // The temporary folder may itself lie behind a link, so the expected paths start from its
        // real path to match those from `realOf`.
        const expected = realFilesUnder(realpathSync(game));

        expect(realOf(game, walkGameFolder(game).files)).toEqual(expected);

        // The site is built beside the game, so its output does not become part of the folder
        // being walked.
        const site = path.join(path.dirname(game), 'site');
        const report = buildSite({
          gameDir: game,
          outDir: site,
          pageDir,
          pwa: false,
          liveSync: true,
          force: false,
          version: '0',
        });
        // The report also names files of the page, so only those under "game/" are compared. The
        // prefix is cut off to get paths relative to the game.
        const shipped = report.files.filter((file) => file.startsWith('game/'));
        // Counts what was really written, since the report alone would not show a file copied
        // without being named.
        expect(realFilesUnder(path.join(site, 'game')).length).toBe(expected.length);
        expect(
          realOf(
            game,
            shipped.map((file) => file.slice('game/'.length)),
          ),
        ).toEqual(expected);

        // The checker also lists what it refuses (links out, pipes), so that it can say why.
        const gameFiles = createFsGameFiles(game);
        const checked = await readable(gameFiles, await listFilesUnder(gameFiles, '', []));
        expect(realOf(game, checked)).toEqual(expected);

        // The workspace is given the same refusal filter as the checker, so what counts is what
        // can be read through it.
        const workspace = new GameWorkspace(game);
        const edited = await readable(workspace.files, await workspace.filesUnder(''));
        expect(realOf(game, edited)).toEqual(expected);
      }),
      { numRuns: 60 },
    );
  });
});
