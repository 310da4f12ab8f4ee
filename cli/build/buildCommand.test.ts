/*
 * Runs the build command inside the test process against real folders on disk and checks the exit
 * code, the printed text and the files left behind. One temporary root holds the small built page,
 * the starter game and the sites, and it is removed after the last test. Code outside the test
 * callbacks, in the describe bodies too, runs while the tests are being collected, so those
 * fixtures exist before the first test starts. The starter game and the page are shared, so a test
 * that needs an altered game makes its own below the root. Builds mostly go through one helper
 * that collects the output, and refusals are checked as rejected promises.
 */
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
import jpeg from '@jimp/js-jpeg';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { newCommand } from '../new/newCommand.ts';
import { UsageError } from '../UsageError.ts';
import { buildCommand } from './buildCommand.ts';

/**
 * The sites, games and links of these tests lie below this one folder, so each test needs a name
 * of its own there: a reused name would find what another test left.
 */
const root = mkdtempSync(path.join(tmpdir(), 'kelmora-build-'));
// The removal deletes symbolic links themselves and does not follow them, so links that point back
// to this root or to a game do no harm here.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A stand-in for the built page: the files a site needs, small. */
const pageDir = path.join(root, 'page');
/**
 * The index page needs its </title> and </head>: one test inserts a description after the first,
 * and several cut the page at the second to look at the head alone.
 */
const pageFiles: Record<string, string> = {
  'index.html':
    '<!doctype html>\n<html>\n  <head>\n    <title>Kelmora</title>\n  </head>\n  <body></body>\n</html>\n',
  'host.html': '<!doctype html><html><head></head><body></body></html>',
  'kelmora-serviceworker.js': 'console.log("worker");\n',
  'assets/index-A1.js': 'console.log("page");\n',
};
// One entry lies in a folder, assets/index-A1.js, so the parent folder is made before each write;
// with recursive set, making a folder that exists already is no error.
for (const [file, text] of Object.entries(pageFiles)) {
  mkdirSync(path.dirname(path.join(pageDir, file)), { recursive: true });
  writeFileSync(path.join(pageDir, file), text);
}

/**
 * Tests build from this game but must not change it, as its two scenes and its title picture are
 * expected elsewhere. The second argument of newCommand drops what it prints.
 */
const game = path.join(root, 'game');
newCommand([game, '--name', 'Park Walk'], () => {});

/**
 * Passing pageDir keeps the tests independent of a page built beforehand. The output pieces are
 * joined into one string. When the command throws, the promise rejects and that text is lost, so
 * refusals are checked through the error message.
 */
async function build(...args: string[]): Promise<{ code: number; printed: string }> {
  let printed = '';
  const code = await buildCommand(args, { out: (text) => (printed += text), pageDir });
  return { code, printed };
}

const read = (file: string) => readFileSync(file, 'utf8');
/** The list the worker script of a --pwa site starts with. */
function offlineListOf(site: string): { version: string; files: string[] } {
  // The first line has the form self.kelmoraOffline = {...}; and the greedy group runs up to the
  // last semicolon, so a semicolon inside a file name stays in the JSON. Without such a line exec
  // gives null and the test fails here.
  const first = read(path.join(site, 'kelmora-serviceworker.js')).split('\n')[0];
  return JSON.parse(/^self\.kelmoraOffline = (.*);$/.exec(first)![1]) as { version: string; files: string[] };
}

describe('kelmora build', () => {
  it('writes the page, the host page, the worker and the game as ./game/', async () => {
    const site = path.join(root, 'plain');
    expect((await build(game, '--out', site)).code).toBe(0);
    // The second argument of expect names the file in the failure message, since the loop would
    // otherwise not tell which one was absent.
    for (const file of Object.keys(pageFiles)) expect(existsSync(path.join(site, file)), file).toBe(true);
    expect(readdirSync(path.join(site, 'game', 'scene')).sort()).toEqual(['second.txt', 'start.txt']);
    expect(read(path.join(site, 'game', 'config.txt'))).toBe(read(path.join(game, 'config.txt')));
    // Without --pwa the worker is copied unchanged; the offline list is put in front of it only
    // for a web app.
    expect(read(path.join(site, 'kelmora-serviceworker.js'))).toBe(pageFiles['kelmora-serviceworker.js']);
    expect(existsSync(path.join(site, 'manifest.webmanifest'))).toBe(false);
  });

  it('reports the site as one JSON object with --json', async () => {
    const site = path.join(root, 'json');
    const { printed } = await build(game, '--out', site, '--json');
    const report = JSON.parse(printed);
    // The dir field is the absolute folder given to --out, and the two empty lists show that a
    // plain build of the starter game leaves nothing out and warns of nothing.
    expect(report).toMatchObject({ type: 'site', dir: site, skipped: [], warnings: [] });
    expect(report.files).toEqual(expect.arrayContaining(['index.html', 'game/scene/start.txt']));
    // JSON.parse would also accept an object spread over several lines, so the line count is what
    // proves that a caller can read the report as one line.
    expect(printed.trim().split('\n')).toHaveLength(1);
  });

  it('keeps the page off the live sync socket unless built with --live-sync', async () => {
    const quiet = path.join(root, 'no-sync');
    await build(game, '--out', quiet);
    // Looking only at the part before </head> makes sure the tag is really in the head; the same
    // text in the body would not count.
    const head = read(path.join(quiet, 'index.html')).split('</head>')[0];
    expect(head).toContain('<meta name="kelmora-live-sync" content="off">');
    const synced = path.join(root, 'sync');
    await build(game, '--out', synced, '--live-sync');
    // Here the whole page is searched, because with --live-sync the tag must not appear anywhere.
    expect(read(path.join(synced, 'index.html'))).not.toContain('kelmora-live-sync');
  });

  // Each row holds the title, the text of config.txt and the content the tag must have. The first
  // description contains a double quote, an ampersand and a less-than sign, which would break the
  // attribute or the markup if they were written unescaped.
  it.each([
    [
      "its own description in place of the page's",
      'Description:Tom & "Jerry" <3;\n',
      'Tom &amp; &quot;Jerry&quot; &lt;3',
    ],
    ["the page's description when it has none", 'Game_name:Quiet;\n', 'Made with Kelmora.'],
  ])('describes the page with %s', async (_, config, description) => {
    // The test body runs once per row, so each run takes a fresh parent folder; the game and its
    // site then sit side by side without meeting those of the other row.
    const own = path.join(mkdtempSync(path.join(root, 'own-')), 'game');
    mkdirSync(path.join(own, 'scene'), { recursive: true });
    writeFileSync(path.join(own, 'scene', 'start.txt'), 'Hello.;\n');
    writeFileSync(path.join(own, 'config.txt'), config);
    // A separate page is needed because the shared one has no description tag, and the tag must be
    // there to see whether it is replaced or kept.
    const page = mkdtempSync(path.join(root, 'page-'));
    for (const [file, text] of Object.entries(pageFiles)) {
      mkdirSync(path.dirname(path.join(page, file)), { recursive: true });
      writeFileSync(
        path.join(page, file),
        file === 'index.html'
          ? text.replace('</title>', '</title>\n    <meta name="description" content="Made with Kelmora.">')
          : text,
      );
    }
    const site = path.join(own, '..', 'site');
    // The command is called directly because the build helper would pass the shared page folder.
    expect(await buildCommand([own, '--out', site], { out: () => {}, pageDir: page })).toBe(0);
    const head = read(path.join(site, 'index.html')).split('</head>')[0];
    // The global match returns every description tag in the head, so a list of exactly one shows
    // that the game's text took the place of the page's and was not added beside it.
    expect(head.match(/<meta name="description"[^>]*>/g)).toEqual([
      `<meta name="description" content="${description}">`,
    ]);
  });

  // The last column is the full list of expected preload addresses, so the empty list checks that
  // a game without a title picture gets no preload at all.
  it.each([
    ['the title picture it names', 'Title_img:title.png;\n', ['./game/background/title.png']],
    ['no picture when none is named', 'Game_name:Quiet;\n', []],
  ])('preloads %s', async (_, config, pictures) => {
    const own = path.join(mkdtempSync(path.join(root, 'title-')), 'game');
    for (const folder of ['background', 'scene']) mkdirSync(path.join(own, folder), { recursive: true });
    writeFileSync(path.join(own, 'scene', 'start.txt'), 'Hello.;\n');
    // Three letters are enough for a picture here: without --pwa no icons are cut, so nothing has
    // to decode the file.
    writeFileSync(path.join(own, 'background', 'title.png'), 'png');
    writeFileSync(path.join(own, 'config.txt'), config);
    const site = path.join(own, '..', 'site');
    expect(await buildCommand([own, '--out', site], { out: () => {}, pageDir })).toBe(0);
    const head = read(path.join(site, 'index.html')).split('</head>')[0];
    // The pattern covers the whole tag, so a preload with another attribute order or without the
    // high priority would not be found; group 1 is the address.
    const preloads = [
      ...head.matchAll(/<link rel="preload" as="image" href="([^"]*)" fetchpriority="high">/g),
    ];
    expect(preloads.map((match) => match[1])).toEqual(pictures);
  });

  it('adds a manifest from config.txt and lists every file of the site for offline play with --pwa', async () => {
    const site = path.join(root, 'pwa');
    const { printed } = await build(game, '--out', site, '--pwa');
    // The shorter side of the title picture is 720 pixels, above the 512 the large icons need, so
    // no warning about enlarging is due.
    expect(printed).not.toContain('warning');
    const manifest = JSON.parse(read(path.join(site, 'manifest.webmanifest')));
    expect(manifest).toMatchObject({
      name: 'Park Walk',
      description: 'A small starter game made with Kelmora.',
      start_url: './',
      icons: [
        { src: './icons/icon-192.png', type: 'image/png', sizes: '192x192', purpose: 'any' },
        { src: './icons/icon-512.png', type: 'image/png', sizes: '512x512', purpose: 'any' },
        { src: './icons/icon-maskable-512.png', type: 'image/png', sizes: '512x512', purpose: 'maskable' },
      ],
    });
    // Each icon is a square PNG of its size, cut from the 1280x720 title picture.
    for (const [file, size] of [
      ['icon-192.png', 192],
      ['icon-512.png', 512],
      ['icon-maskable-512.png', 512],
    ] as const) {
      // Decoding the file checks the real pixel size, which the sizes written in the manifest
      // could not prove.
      const icon = PNG.sync.read(readFileSync(path.join(site, 'icons', file)));
      expect([icon.width, icon.height], file).toEqual([size, size]);
    }
    expect(read(path.join(site, 'index.html'))).toContain(
      '<link rel="manifest" href="./manifest.webmanifest">',
    );
    const list = offlineListOf(site);
    // The marker lists what the build wrote. The comparison below includes the order, so the
    // offline list must follow the marker with just the worker taken out.
    const marker = JSON.parse(read(path.join(site, 'kelmora-build.json')));
    // Every file but the worker itself, which the browser keeps on its own.
    expect(list.files).toEqual(marker.files.filter((file: string) => file !== 'kelmora-serviceworker.js'));
    // The comparison above would still pass if both lists lacked the same file, so some files of
    // each kind, from the page, the manifest, the icons and the game, are named here.
    expect(list.files).toEqual(
      expect.arrayContaining([
        'index.html',
        'host.html',
        'assets/index-A1.js',
        'manifest.webmanifest',
        'icons/icon-512.png',
        'game/bgm/theme.wav',
      ]),
    );
  });

  it('replaces an earlier build cleanly, with a new offline version only when a file changed', async () => {
    const site = path.join(root, 'again');
    // This test deletes and rewrites scenes, so it works on a game of its own.
    const changing = path.join(root, 'changing');
    newCommand([changing], () => {});
    await build(changing, '--out', site, '--pwa');
    const first = offlineListOf(site).version;
    await build(changing, '--out', site, '--pwa');
    // Unchanged input must give the same version, so the version cannot depend on the time or the
    // number of the build.
    expect(offlineListOf(site).version).toBe(first);
    rmSync(path.join(changing, 'scene', 'second.txt'));
    // The new text names no other scene, so the check finds no missing file once second.txt is
    // gone and the third build is not refused.
    writeFileSync(path.join(changing, 'scene', 'start.txt'), ':One line only.\nend;\n');
    await build(changing, '--out', site, '--pwa');
    expect(offlineListOf(site).version).not.toBe(first);
    // The scene was in the two earlier builds, so its absence shows that a rebuild removes old
    // files and does not merely write over them.
    expect(existsSync(path.join(site, 'game', 'scene', 'second.txt'))).toBe(false);
    expect(offlineListOf(site).files).not.toContain('game/scene/second.txt');
  });

  it('takes a given icon, and warns when there is none for the web app', async () => {
    const site = path.join(root, 'icon');
    const icon = path.join(root, 'icon.svg');
    // An .svg file is not a type icons can be cut from, so the manifest names the file itself with
    // the size "any" in place of three cut squares.
    writeFileSync(icon, '<svg xmlns="http://www.w3.org/2000/svg"/>');
    await build(game, '--out', site, '--pwa', '--icon', icon);
    expect(JSON.parse(read(path.join(site, 'manifest.webmanifest'))).icons).toEqual([
      { src: './icon.svg', type: 'image/svg+xml', sizes: 'any' },
    ]);
    const bare = path.join(root, 'bare');
    mkdirSync(path.join(bare, 'scene'), { recursive: true });
    // The config names no title picture and --icon is not given, so there is nothing to cut icons
    // from. That is a warning and an empty icon list, with exit code 0.
    writeFileSync(path.join(bare, 'config.txt'), 'Game_key:bare;\n');
    writeFileSync(path.join(bare, 'scene', 'start.txt'), ':Hello\n');
    const { code, printed } = await build(bare, '--out', path.join(root, 'bare-site'), '--pwa');
    expect(code).toBe(0);
    expect(printed).toContain('warning: the web app has no icon');
    expect(JSON.parse(read(path.join(root, 'bare-site', 'manifest.webmanifest')))).toMatchObject({
      name: 'bare',
      icons: [],
    });
  });

  describe('checks the game first', () => {
    const broken = path.join(root, 'broken');
    newCommand([broken], () => {});
    writeFileSync(path.join(broken, 'scene', 'start.txt'), 'changeBg:missing.png;\n:Hello.\n');
    const missingLine = 'scene/start.txt:1: error missing-file: changeBg names "missing.png"';

    it('lists the errors and builds nothing, exit code 1', async () => {
      const site = path.join(root, 'broken-site');
      const { code, printed } = await build(broken, '--out', site);
      expect(code).toBe(1);
      expect(printed).toContain(missingLine);
      // The number of warnings is left open because it depends on the starter game. The two scenes
      // are the rewritten start.txt and the untouched second.txt.
      expect(printed).toMatch(/^1 error, \d+ warnings? in 2 scenes$/m);
      expect(printed).toContain('add --allow-errors');
      // The refusal comes before the site is written, so not even an empty folder may be left.
      expect(existsSync(site)).toBe(false);
    });

    it('says so in one JSON object with --json', async () => {
      const { code, printed } = await build(broken, '--out', path.join(root, 'broken-json'), '--json');
      expect(code).toBe(1);
      // An array inside toMatchObject must have the same length, so this also checks that warnings
      // of the game are not listed among the reasons for the refusal.
      expect(JSON.parse(printed)).toMatchObject({
        type: 'refused',
        findings: [{ file: 'scene/start.txt', line: 1, severity: 'error', code: 'missing-file' }],
      });
    });

    it('builds anyway with --allow-errors, and warns', async () => {
      const site = path.join(root, 'broken-allowed');
      const { code, printed } = await build(broken, '--out', site, '--allow-errors');
      expect(code).toBe(0);
      // With one error the word is in the singular, and the message says that the game in the site
      // is still broken.
      expect(printed).toContain('warning: built with 1 error in the game');
      expect(existsSync(path.join(site, 'game', 'scene', 'start.txt'))).toBe(true);
    });
  });

  describe('web app icons it cannot make well are warnings, in the lines and in --json', () => {
    // A PNG holds four bytes per pixel here, so filling the data with 200 also makes the picture
    // slightly see-through. The path is returned so that the call can be used as a value.
    const picture = (file: string, width: number, height: number) => {
      const png = new PNG({ width, height });
      png.data.fill(200);
      writeFileSync(file, PNG.sync.write(png));
      return file;
    };
    // The shorter side is 200, below 512, so the icons are still made but with the warning about
    // enlarging.
    const small = picture(path.join(root, 'small.png'), 300, 200);
    const broken = path.join(root, 'broken.png');
    // The .png ending passes the test of the file type, so this file reaches the decoder and fails
    // there.
    writeFileSync(broken, 'not a picture');
    const webp = path.join(root, 'icon.webp');
    // The type is judged by the ending, so this file is turned away before anything tries to
    // decode it and four letters are enough.
    writeFileSync(webp, 'RIFF');
    // The last column counts the icons in the manifest: three when squares were cut, one when the
    // cutting failed and the given file is used as it is.
    it.each([
      ['a small picture', small, /icon from .*small\.png \(300x200\) is enlarged to 512 pixels/, 3],
      [
        'a file that is no picture',
        broken,
        /no web app icons were cut from .*broken\.png: it cannot be read/,
        1,
      ],
      ['a WebP picture', webp, /no web app icons were cut from .*icon\.webp: it is not a PNG or JPEG/, 1],
    ])('%s', async (_case, icon, warning, iconCount) => {
      // The icon's file name goes into the site's name, such as icon-small.png, so that the rows
      // do not build into the same folder.
      const site = path.join(root, `icon-${path.basename(icon)}`);
      const { code, printed } = await build(game, '--out', site, '--pwa', '--icon', icon, '--json');
      expect(code).toBe(0);
      const report = JSON.parse(printed) as { warnings: string[] };
      // A list with one matcher also fixes the number of warnings: a second one, for instance
      // about a missing icon, would fail the test.
      expect(report.warnings).toEqual([expect.stringMatching(warning)]);
      expect(JSON.parse(read(path.join(site, 'manifest.webmanifest'))).icons).toHaveLength(iconCount);
    });

    it('cuts them from a JPEG picture too, without a warning', async () => {
      const source = PNG.sync.read(readFileSync(small));
      const jpegFile = path.join(root, 'big.jpg');
      // The encoder takes raw pixels of four bytes, so 800 by 600 needs 1,920,000 bytes. The
      // shorter side of 600 is above 512, so no warning is expected.
      const big = { width: 800, height: 600, data: Buffer.alloc(800 * 600 * 4, 120) };
      writeFileSync(jpegFile, jpeg().encode(big));
      expect(source.width).toBe(300);
      const site = path.join(root, 'icon-jpeg');
      const { printed } = await build(game, '--out', site, '--pwa', '--icon', jpegFile);
      expect(printed).not.toContain('warning');
      const icon = PNG.sync.read(readFileSync(path.join(site, 'icons', 'icon-maskable-512.png')));
      // Byte 3 is the alpha of the first pixel; a maskable icon must be opaque, which is 255.
      expect([icon.width, icon.height, icon.data[3]]).toEqual([512, 512, 255]);
    });
  });

  it('copies only the game folder own files: no dot files, no links that lead outside', async () => {
    const linked = path.join(root, 'linked');
    newCommand([linked], () => {});
    const secret = path.join(root, 'secret.txt');
    writeFileSync(secret, 'private');
    // Four kinds of link follow: to a file outside the game, to the folder that holds the game, to
    // a folder inside it, and from inside the game back to its top, which would be an endless walk
    // if it were followed.
    symlinkSync(secret, path.join(linked, 'scene', 'secret.txt'));
    symlinkSync(root, path.join(linked, 'everything'));
    symlinkSync(path.join(linked, 'scene'), path.join(linked, 'scene-again'));
    symlinkSync(linked, path.join(linked, 'figure', 'loop'));
    mkdirSync(path.join(linked, '.git'));
    writeFileSync(path.join(linked, '.git', 'HEAD'), 'ref');
    const site = path.join(root, 'linked-site');
    // The checker reports the link that leads outside as an error of its own.
    const { code, printed } = await build(linked, '--out', site, '--allow-errors');
    expect(code).toBe(0);
    // Each entry left out is reported with its reason. A link back into the game is named with the
    // folder it leads to, where "." stands for the game folder itself.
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

  it('lists a pipe in the game folder as left out', async () => {
    const piped = path.join(root, 'piped');
    newCommand([piped], () => {});
    // Node has no call for making a named pipe, so the system's mkfifo command is used. A plain
    // read of a pipe waits for a writer, so the build has to look at the kind of file first.
    execFileSync('mkfifo', [path.join(piped, 'scene', 'pipe.txt')]);
    // The checker reports the pipe as a scene it cannot read; the copy is what is tested here.
    const { code, printed } = await build(piped, '--out', path.join(root, 'piped-site'), '--allow-errors');
    expect(code).toBe(0);
    expect(printed).toContain('left out scene/pipe.txt: it is not a regular file');
  });

  it('copies a game whose folders link to each other many times over once, not once per path', async () => {
    const fanned = path.join(root, 'fanned');
    newCommand([fanned], () => {});
    // Twelve levels of two links each: walked path by path, 4096 copies of the game.
    let dir = fanned;
    // The levels are nested in each other and each holds two links to the top of the game, so a
    // walk that followed links without remembering folders would start over at every one.
    for (let level = 0; level < 12; level++) {
      const next = path.join(dir, `level${level}`);
      mkdirSync(next);
      symlinkSync(fanned, path.join(next, 'a'));
      symlinkSync(fanned, path.join(next, 'b'));
      dir = next;
    }
    const { code, printed } = await build(fanned, '--out', path.join(root, 'fanned-site'), '--json');
    expect(code).toBe(0);
    const files = (JSON.parse(printed) as { files: string[] }).files.filter((f) => f.startsWith('game/'));
    // Exactly one start scene in the whole site, under its real path, shows that none of the links
    // led to a second copy.
    expect(files.filter((file) => file.endsWith('/start.txt'))).toEqual(['game/scene/start.txt']);
  });

  // The folder has a scene folder but no start.txt, which separates this refusal from that of a
  // folder that does not exist.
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
  ])('refuses %j in one line', async (args, message) => {
    // The command runs twice, once for the type of the error and once for its text. A refused call
    // builds nothing, so the second run meets the same state as the first.
    await expect(build(...args)).rejects.toThrow(UsageError);
    await expect(build(...args)).rejects.toThrow(message);
  });

  it('reports a site folder it cannot write to in one line', async () => {
    // A file where the site wants a folder: the same failure as a folder it may not write to.
    const blocked = path.join(root, 'blocked');
    writeFileSync(blocked, 'a file');
    // The pattern is anchored at the start because the prefix is added by the command, while the
    // rest is the system's own message and may differ.
    await expect(build(game, '--out', path.join(blocked, 'site'))).rejects.toThrow(
      /^cannot write the site: /,
    );
  });

  describe("never empties or writes into the author's files", () => {
    const author = path.join(root, 'author');
    newCommand([author], () => {});
    // The list covers subfolders and is sorted, so two lists can be compared directly. It holds
    // names only, not contents.
    const authorFiles = () => readdirSync(author, { recursive: true }).map(String).sort();
    // Taken once before any build; the links made next lie beside the game and not in it, so they
    // do not change the list.
    const before = authorFiles();
    const linkToGame = path.join(root, 'link-to-game');
    symlinkSync(author, linkToGame);
    const linkIntoGame = path.join(root, 'link-into-game');
    symlinkSync(path.join(author, 'scene'), linkIntoGame);
    const linkAbove = path.join(root, 'link-above');
    symlinkSync(root, linkAbove);

    // The links have harmless names outside the game, so a comparison of the paths as written
    // would let them through; the refusal has to look at where they really lead.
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
    ])('refuses %s as --out, even with --force', async (_what, [out], message) => {
      // The run with --force comes first because that option lifts the refusal of a full folder,
      // and it must not lift this one.
      await expect(build(author, '--out', out, '--force')).rejects.toThrow(message);
      await expect(build(author, '--out', out)).rejects.toThrow(message);
      expect(authorFiles()).toEqual(before);
      expect(existsSync(path.join(author, 'kelmora-build.json'))).toBe(false);
    });

    it('does not empty a site that holds files the earlier build did not write', async () => {
      const site = path.join(root, 'site-with-notes');
      await build(author, '--out', site);
      writeFileSync(path.join(site, 'notes.txt'), 'mine');
      mkdirSync(path.join(site, 'game', 'extra'));
      // This file lies in a new folder within the site's own game folder, so the search for
      // foreign files must go below the top level.
      writeFileSync(path.join(site, 'game', 'extra', 'draft.txt'), 'mine too');
      await expect(build(author, '--out', site)).rejects.toThrow(
        'files it did not write (game/extra/draft.txt, notes.txt)',
      );
      expect(read(path.join(site, 'notes.txt'))).toBe('mine');
      // With --force the build goes ahead, yet files it did not write stay as they were, both at
      // the top and deeper down.
      expect((await build(author, '--out', site, '--force')).code).toBe(0);
      expect(read(path.join(site, 'game', 'extra', 'draft.txt'))).toBe('mine too');
    });

    it('does not trust a marker copied into a folder with other things', async () => {
      const site = path.join(root, 'site-copied-marker');
      await build(author, '--out', site);
      const elsewhere = path.join(root, 'elsewhere');
      mkdirSync(elsewhere);
      // The marker lists the files of the other site. The thesis is not among them, so it counts
      // as foreign and the marker alone does not allow the folder to be emptied.
      writeFileSync(path.join(elsewhere, 'kelmora-build.json'), read(path.join(site, 'kelmora-build.json')));
      writeFileSync(path.join(elsewhere, 'thesis.txt'), 'years of work');
      await expect(build(author, '--out', elsewhere)).rejects.toThrow('files it did not write (thesis.txt)');
      expect(read(path.join(elsewhere, 'thesis.txt'))).toBe('years of work');
    });
  });

  it('refuses a folder with other things in it unless --force, and then keeps them', async () => {
    const site = path.join(root, 'busy');
    mkdirSync(site);
    writeFileSync(path.join(site, 'notes.txt'), 'mine');
    await expect(build(game, '--out', site)).rejects.toThrow('is not empty and holds no earlier build');
    // The refused build must leave the folder exactly as it was, without a marker or a
    // half-written page.
    expect(readdirSync(site)).toEqual(['notes.txt']);
    expect((await build(game, '--out', site, '--force')).code).toBe(0);
    expect(read(path.join(site, 'notes.txt'))).toBe('mine');
    expect(existsSync(path.join(site, 'index.html'))).toBe(true);
  });
});
