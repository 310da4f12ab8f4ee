import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { newCommand } from '../new/newCommand.ts';
import { UsageError } from '../UsageError.ts';
import { buildCommand } from './buildCommand.ts';

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-build-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A stand-in for the built page: the files a site needs, small. */
const pageDir = path.join(root, 'page');
const pageFiles: Record<string, string> = {
  'index.html':
    '<!doctype html>\n<html>\n  <head>\n    <title>Kelmora</title>\n  </head>\n  <body></body>\n</html>\n',
  'host.html': '<!doctype html><html><head></head><body></body></html>',
  'kelmora-serviceworker.js': 'console.log("worker");\n',
  'assets/index-A1.js': 'console.log("page");\n',
};
for (const [file, text] of Object.entries(pageFiles)) {
  mkdirSync(path.dirname(path.join(pageDir, file)), { recursive: true });
  writeFileSync(path.join(pageDir, file), text);
}

const game = path.join(root, 'game');
newCommand([game, '--name', 'Park Walk'], () => {});

function build(...args: string[]): { code: number; printed: string } {
  let printed = '';
  const code = buildCommand(args, { out: (text) => (printed += text), pageDir });
  return { code, printed };
}

const read = (file: string) => readFileSync(file, 'utf8');
/** The list the worker script of a --pwa site starts with. */
function offlineListOf(site: string): { version: string; files: string[] } {
  const first = read(path.join(site, 'kelmora-serviceworker.js')).split('\n')[0];
  return JSON.parse(/^self\.kelmoraOffline = (.*);$/.exec(first)![1]) as { version: string; files: string[] };
}

describe('kelmora build', () => {
  it('writes the page, the host page, the worker and the game as ./game/, with live sync on by default', () => {
    const site = path.join(root, 'plain');
    expect(build(game, '--out', site).code).toBe(0);
    for (const file of Object.keys(pageFiles)) expect(existsSync(path.join(site, file)), file).toBe(true);
    expect(readdirSync(path.join(site, 'game', 'scene')).sort()).toEqual(['second.txt', 'start.txt']);
    expect(read(path.join(site, 'game', 'config.txt'))).toBe(read(path.join(game, 'config.txt')));
    expect(read(path.join(site, 'index.html'))).toBe(pageFiles['index.html']);
    expect(read(path.join(site, 'kelmora-serviceworker.js'))).toBe(pageFiles['kelmora-serviceworker.js']);
    expect(existsSync(path.join(site, 'manifest.webmanifest'))).toBe(false);
  });

  it('reports the site as one JSON object with --json', () => {
    const site = path.join(root, 'json');
    const { printed } = build(game, '--out', site, '--json');
    const report = JSON.parse(printed);
    expect(report).toMatchObject({ type: 'site', dir: site, skipped: [], warnings: [] });
    expect(report.files).toEqual(expect.arrayContaining(['index.html', 'game/scene/start.txt']));
    expect(printed.trim().split('\n')).toHaveLength(1);
  });

  it('writes the meta tag that keeps the page off the live sync socket with --no-live-sync', () => {
    const site = path.join(root, 'no-sync');
    build(game, '--out', site, '--no-live-sync');
    const head = read(path.join(site, 'index.html')).split('</head>')[0];
    expect(head).toContain('<meta name="kelmora-live-sync" content="off">');
  });

  it('adds a manifest from config.txt and lists every file of the site for offline play with --pwa', () => {
    const site = path.join(root, 'pwa');
    const { printed } = build(game, '--out', site, '--pwa');
    expect(printed).not.toContain('warning');
    const manifest = JSON.parse(read(path.join(site, 'manifest.webmanifest')));
    expect(manifest).toMatchObject({
      name: 'Park Walk',
      description: 'A small starter game made with Kelmora.',
      start_url: './',
      icons: [{ src: './game/background/title.png', type: 'image/png', sizes: '1280x720' }],
    });
    expect(read(path.join(site, 'index.html'))).toContain(
      '<link rel="manifest" href="./manifest.webmanifest">',
    );
    const list = offlineListOf(site);
    const marker = JSON.parse(read(path.join(site, 'kelmora-build.json')));
    // Every file but the worker itself, which the browser keeps on its own.
    expect(list.files).toEqual(marker.files.filter((file: string) => file !== 'kelmora-serviceworker.js'));
    expect(list.files).toEqual(
      expect.arrayContaining([
        'index.html',
        'host.html',
        'assets/index-A1.js',
        'manifest.webmanifest',
        'game/bgm/theme.wav',
      ]),
    );
  });

  it('replaces an earlier build cleanly, with a new offline version only when a file changed', () => {
    const site = path.join(root, 'again');
    const changing = path.join(root, 'changing');
    newCommand([changing], () => {});
    build(changing, '--out', site, '--pwa');
    const first = offlineListOf(site).version;
    build(changing, '--out', site, '--pwa');
    expect(offlineListOf(site).version).toBe(first);
    rmSync(path.join(changing, 'scene', 'second.txt'));
    writeFileSync(path.join(changing, 'scene', 'start.txt'), ':One line only.\nend;\n');
    build(changing, '--out', site, '--pwa');
    expect(offlineListOf(site).version).not.toBe(first);
    expect(existsSync(path.join(site, 'game', 'scene', 'second.txt'))).toBe(false);
    expect(offlineListOf(site).files).not.toContain('game/scene/second.txt');
  });

  it('takes a given icon, and warns when there is none for the web app', () => {
    const site = path.join(root, 'icon');
    const icon = path.join(root, 'icon.svg');
    writeFileSync(icon, '<svg xmlns="http://www.w3.org/2000/svg"/>');
    build(game, '--out', site, '--pwa', '--icon', icon);
    expect(JSON.parse(read(path.join(site, 'manifest.webmanifest'))).icons).toEqual([
      { src: './icon.svg', type: 'image/svg+xml', sizes: 'any' },
    ]);
    const bare = path.join(root, 'bare');
    mkdirSync(path.join(bare, 'scene'), { recursive: true });
    writeFileSync(path.join(bare, 'scene', 'start.txt'), ':Hello\n');
    const { code, printed } = build(bare, '--out', path.join(root, 'bare-site'), '--pwa');
    expect(code).toBe(0);
    expect(printed).toContain('warning: the web app has no icon');
    expect(JSON.parse(read(path.join(root, 'bare-site', 'manifest.webmanifest')))).toMatchObject({
      name: 'bare',
      icons: [],
    });
  });

  it('copies only the game folder own files: no dot files, no links that lead outside', () => {
    const linked = path.join(root, 'linked');
    newCommand([linked], () => {});
    const secret = path.join(root, 'secret.txt');
    writeFileSync(secret, 'private');
    symlinkSync(secret, path.join(linked, 'scene', 'secret.txt'));
    symlinkSync(root, path.join(linked, 'everything'));
    symlinkSync(path.join(linked, 'scene'), path.join(linked, 'scene-again'));
    symlinkSync(linked, path.join(linked, 'figure', 'loop'));
    mkdirSync(path.join(linked, '.git'));
    writeFileSync(path.join(linked, '.git', 'HEAD'), 'ref');
    const site = path.join(root, 'linked-site');
    const { code, printed } = build(linked, '--out', site);
    expect(code).toBe(0);
    expect(printed).toContain('left out scene/secret.txt: it leads outside the game folder');
    expect(printed).toContain('left out figure/loop: it leads to ., already included');
    expect(printed).toContain('left out scene-again: it leads to scene, already included');
    expect(existsSync(path.join(site, 'game', 'scene', 'secret.txt'))).toBe(false);
    expect(existsSync(path.join(site, 'game', 'everything'))).toBe(false);
    expect(existsSync(path.join(site, 'game', '.git'))).toBe(false);
    // A folder reached by a second path is copied once, under the path it really has.
    expect(readdirSync(path.join(site, 'game', 'scene')).sort()).toEqual(['second.txt', 'start.txt']);
    expect(existsSync(path.join(site, 'game', 'scene-again'))).toBe(false);
  });

  it('lists a pipe in the game folder as left out', () => {
    const piped = path.join(root, 'piped');
    newCommand([piped], () => {});
    execFileSync('mkfifo', [path.join(piped, 'scene', 'pipe.txt')]);
    const { code, printed } = build(piped, '--out', path.join(root, 'piped-site'));
    expect(code).toBe(0);
    expect(printed).toContain('left out scene/pipe.txt: it is not a regular file');
  });

  it('copies a game whose folders link to each other many times over once, not once per path', () => {
    const fanned = path.join(root, 'fanned');
    newCommand([fanned], () => {});
    // Twelve levels of two links each: walked path by path, 4096 copies of the game.
    let dir = fanned;
    for (let level = 0; level < 12; level++) {
      const next = path.join(dir, `level${level}`);
      mkdirSync(next);
      symlinkSync(fanned, path.join(next, 'a'));
      symlinkSync(fanned, path.join(next, 'b'));
      dir = next;
    }
    const { code, printed } = build(fanned, '--out', path.join(root, 'fanned-site'), '--json');
    expect(code).toBe(0);
    const files = (JSON.parse(printed) as { files: string[] }).files.filter((f) => f.startsWith('game/'));
    expect(files.filter((file) => file.endsWith('/start.txt'))).toEqual(['game/scene/start.txt']);
  });

  const notAGame = path.join(root, 'not-a-game');
  mkdirSync(path.join(notAGame, 'scene'), { recursive: true });
  writeFileSync(path.join(root, 'plain-file'), 'x');
  it.each([
    [[path.join(root, 'missing')], 'no game folder at'],
    [[path.join(root, 'plain-file')], 'is a file, not a game folder'],
    [[notAGame], 'has no scene/start.txt'],
    [[], 'missing GAME_DIR'],
    [[game, '--out', path.join(game, 'site')], 'cannot go inside the game folder'],
    [[game, '--out', root], 'holds the game folder'],
    [[game, '--icon', 'x.png'], '--icon applies only with --pwa'],
    [
      [game, '--pwa', '--icon', path.join(root, 'plain-file'), '--out', path.join(root, 'x')],
      '--icon must be',
    ],
    [[game, '--port', '1'], "Unknown option '--port'"],
  ])('refuses %j in one line', (args, message) => {
    expect(() => build(...args)).toThrow(UsageError);
    expect(() => build(...args)).toThrow(message);
  });

  it('reports a site folder it cannot write to in one line', () => {
    // A file where the site wants a folder: the same failure as a folder it may not write to.
    const blocked = path.join(root, 'blocked');
    writeFileSync(blocked, 'a file');
    expect(() => build(game, '--out', path.join(blocked, 'site'))).toThrow(/^cannot write the site: /);
  });

  describe("never empties or writes into the author's files", () => {
    const author = path.join(root, 'author');
    newCommand([author], () => {});
    const authorFiles = () => readdirSync(author, { recursive: true }).map(String).sort();
    const before = authorFiles();
    const linkToGame = path.join(root, 'link-to-game');
    symlinkSync(author, linkToGame);
    const linkIntoGame = path.join(root, 'link-into-game');
    symlinkSync(path.join(author, 'scene'), linkIntoGame);
    const linkAbove = path.join(root, 'link-above');
    symlinkSync(root, linkAbove);

    it.each([
      ['a link to the game folder', [linkToGame], 'is the game folder'],
      ['a link to a folder inside it', [linkIntoGame], 'cannot go inside the game folder'],
      [
        'a folder below a link into it',
        [path.join(linkIntoGame, 'site')],
        'cannot go inside the game folder',
      ],
      ['a link to a folder that holds it', [linkAbove], 'holds the game folder'],
      ['the built page', [pageDir], 'is the built page'],
    ])('refuses %s as --out, even with --force', (_what, [out], message) => {
      expect(() => build(author, '--out', out, '--force')).toThrow(message);
      expect(() => build(author, '--out', out)).toThrow(message);
      expect(authorFiles()).toEqual(before);
      expect(existsSync(path.join(author, 'kelmora-build.json'))).toBe(false);
    });

    it('does not empty a site that holds files the earlier build did not write', () => {
      const site = path.join(root, 'site-with-notes');
      build(author, '--out', site);
      writeFileSync(path.join(site, 'notes.txt'), 'mine');
      mkdirSync(path.join(site, 'game', 'extra'));
      writeFileSync(path.join(site, 'game', 'extra', 'draft.txt'), 'mine too');
      expect(() => build(author, '--out', site)).toThrow(
        'files it did not write (game/extra/draft.txt, notes.txt)',
      );
      expect(read(path.join(site, 'notes.txt'))).toBe('mine');
      expect(build(author, '--out', site, '--force').code).toBe(0);
      expect(read(path.join(site, 'game', 'extra', 'draft.txt'))).toBe('mine too');
    });

    it('does not trust a marker copied into a folder with other things', () => {
      const site = path.join(root, 'site-copied-marker');
      build(author, '--out', site);
      const elsewhere = path.join(root, 'elsewhere');
      mkdirSync(elsewhere);
      writeFileSync(path.join(elsewhere, 'kelmora-build.json'), read(path.join(site, 'kelmora-build.json')));
      writeFileSync(path.join(elsewhere, 'thesis.txt'), 'years of work');
      expect(() => build(author, '--out', elsewhere)).toThrow('files it did not write (thesis.txt)');
      expect(read(path.join(elsewhere, 'thesis.txt'))).toBe('years of work');
    });
  });

  it('refuses a folder with other things in it unless --force, and then keeps them', () => {
    const site = path.join(root, 'busy');
    mkdirSync(site);
    writeFileSync(path.join(site, 'notes.txt'), 'mine');
    expect(() => build(game, '--out', site)).toThrow('is not empty and holds no earlier build');
    expect(readdirSync(site)).toEqual(['notes.txt']);
    expect(build(game, '--out', site, '--force').code).toBe(0);
    expect(read(path.join(site, 'notes.txt'))).toBe('mine');
    expect(existsSync(path.join(site, 'index.html'))).toBe(true);
  });
});
