/*
 * Checks the command that writes a new game by using what it wrote: the game is played, its
 * pictures, sound and styles are parsed, and its scripts and config are read line by line. One
 * game is made while the file loads and shared by most tests, which only read it; tests that need
 * another target make their own folder under the same temporary root. The root is removed when all
 * have run.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { runCommand } from '../run.ts';
import type { RunEvent } from '../headlessPlayer.ts';
import { UsageError } from '../UsageError.ts';
import { newCommand } from './newCommand.ts';
import { parseScssToKelmoraStyleObj } from '../../src/script/index.ts';

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-new-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The folder "nested" does not exist yet, so the command has to create the parents too.
 */
const game = path.join(root, 'nested', 'first');
const printed: string[] = [];
/**
 * Runs while the tests are being collected, so an exception here fails the whole file; the exit
 * code and output are kept for the first test.
 */
const code = newCommand([game, '--name', 'Park Walk'], (text) => printed.push(text));
const read = (file: string) => readFileSync(path.join(game, file), 'utf8');

/**
 * With --json every printed line must parse as one event by itself, or JSON.parse throws and the
 * test fails.
 */
async function play(...args: string[]) {
  const lines: string[] = [];
  const exit = await runCommand([game, '--json', ...args], (line) => lines.push(line));
  return { exit, events: lines.map((line) => JSON.parse(line) as RunEvent) };
}

describe('kelmora new', () => {
  it('writes a game that plays to its end by either choice, through both scenes', async () => {
    expect(code).toBe(0);
    expect(printed.join('')).toContain(`kelmora dev ${game}`);
    for (const choice of ['0', '1']) {
      const { exit, events } = await play('--choose', choice);
      expect(exit).toBe(0);
      expect(events.at(-1)).toEqual({ type: 'end' });
      // Returning an empty or one-element array filters and maps in one step, and lets TypeScript
      // narrow the event to one that has a text.
      const said = events.flatMap((event) => (event.type === 'say' ? [event.text] : []));
      // The variable is shown in a line and decides which closing line is shown.
      expect(said).toContain('Variables keep numbers and words. You have visited me 1 time.');
      expect(said.at(-1)).toBe(
        choice === '0' ? 'You listened to the whole tour.' : 'You took the short way here.',
      );
      expect(events.filter((event) => event.type === 'choose')).toHaveLength(1);
    }
  });

  it('uses a background, a figure and music that are in the game, and they are real pictures and sound', async () => {
    const scenes = read('scene/start.txt') + read('scene/second.txt');
    // The file name ends at a space or semicolon, which leaves out any arguments: "bgm:theme.wav
    // -volume=50;" gives "theme.wav".
    const used = [...scenes.matchAll(/^(changeBg|changeFigure|bgm):([^ ;]+)/gm)].map((m) => [m[1], m[2]]);
    // Makes sure the loop below has something of each kind to check; with no matches it would pass
    // without testing anything.
    expect(used.map(([command]) => command)).toEqual(
      expect.arrayContaining(['changeBg', 'changeFigure', 'bgm']),
    );
    const folder = { changeBg: 'background', changeFigure: 'figure', bgm: 'bgm' } as const;
    for (const [command, file] of used) {
      // "none" stands in the place of a file name but names no file to look for.
      if (file === 'none') continue;
      expect(readdirSync(path.join(game, folder[command as keyof typeof folder]))).toContain(file);
    }
    for (const picture of ['background/park.png', 'background/title.png', 'figure/guide.png']) {
      // Reading throws on data that is not a PNG, so decoding is itself part of the check.
      const png = PNG.sync.read(readFileSync(path.join(game, picture)));
      expect(png.width).toBeGreaterThan(100);
    }
    const figure = PNG.sync.read(readFileSync(path.join(game, 'figure/guide.png')));
    // Pixels are stored as four bytes, red, green, blue and alpha, so index 3 is the alpha of the
    // top left pixel.
    expect(figure.data[3]).toBe(0); // transparent round the figure
    const music = readFileSync(path.join(game, 'bgm/theme.wav'));
    expect(music.toString('ascii', 0, 4) + music.toString('ascii', 8, 12)).toBe('RIFFWAVE');
    // In a WAV file with a plain 44-byte header, the four bytes at 40 give the length of the sound
    // data, which must be all that follows.
    expect(music.readUInt32LE(40)).toBe(music.length - 44);
  });

  it.each(['config.txt', 'scene/start.txt', 'scene/second.txt'])(
    'explains every entry of %s in a comment just above it',
    (file) => {
      const lines = read(file).split('\n');
      const entries = lines.flatMap((line, at) => (line.trim() !== '' && !line.startsWith(';') ? [at] : []));
      expect(entries.length).toBeGreaterThan(3);
      // Entries are 0-based indexes, so the message adds 1 to name the line as an editor shows it.
      // An entry on the first line fails, having no line above it.
      for (const at of entries) expect(lines[at - 1], `${file}:${at + 1} ${lines[at]}`).toMatch(/^; \S/);
    },
  );

  // The page asks for these on every start: without them a new game's console shows a 404 for each.
  it('holds every file the page asks for at start, each harmless until the author fills it in', () => {
    expect(JSON.parse(read('animation/animationTable.json'))).toEqual([]);
    expect(read('userStyleSheet.css')).toMatch(/^\/\*[\s\S]*\*\/\s*$/);
    for (const file of ['Stage/TextBox/textbox.scss', 'Stage/Choose/choose.scss', 'UI/Title/title.scss']) {
      const styles = parseScssToKelmoraStyleObj(read('template/' + file));
      expect([file, styles]).toEqual([file, { classNameStyles: {}, others: '', warnings: [] }]);
      // Taking the comment marks off the example, as its comment says, gives a rule.
      const lines = read('template/' + file).split('\n');
      // The first three lines stay as they are; after them each line loses its slashes and at most
      // one space, so "//   color: red;" keeps two spaces of indent.
      const uncommented = [
        ...lines.slice(0, 3),
        ...lines.slice(3).map((line) => line.replace(/^\/\/ ?/, '')),
      ].join('\n');
      expect(Object.keys(parseScssToKelmoraStyleObj(uncommented).classNameStyles)).toHaveLength(1);
    }
  });

  it('names the game and gives it a key of its own', () => {
    expect(read('config.txt')).toMatch(/^Game_name:Park Walk;$/m);
    const key = /^Game_key:([0-9a-f]{15});$/m.exec(read('config.txt'))?.[1];
    expect(key).toBeDefined();
    // Made without --name, so the title has to come from the folder's own name, and the key must
    // differ from the first game's.
    const other = path.join(root, 'second');
    newCommand([other], () => {});
    expect(readFileSync(path.join(other, 'config.txt'), 'utf8')).not.toContain(key);
    expect(readFileSync(path.join(other, 'config.txt'), 'utf8')).toMatch(/^Game_name:second;$/m);
  });

  it.each([
    [
      'a folder that holds a file',
      () => {
        const dir = path.join(root, 'taken');
        mkdirSync(dir);
        writeFileSync(path.join(dir, 'notes.txt'), 'mine');
        return dir;
      },
      'is not empty',
    ],
    [
      'a file',
      () => {
        const file = path.join(root, 'a-file');
        writeFileSync(file, 'mine');
        return file;
      },
      'is a file',
    ],
  ])('refuses %s and leaves it as it was', (_what, make, message) => {
    // The target is made inside the test, so nothing is written to the root while the cases are
    // being listed.
    const target = make();
    // Each matcher checks one thing, the class or the message, so the command is called twice on
    // the same target.
    expect(() => newCommand([target], () => {})).toThrow(UsageError);
    expect(() => newCommand([target], () => {})).toThrow(message);
    const left = readdirSync(path.dirname(target)).filter((name) => name === path.basename(target));
    expect(left).toHaveLength(1);
    // For the folder this reads the note inside it; for the plain file nothing is joined on and
    // the target itself is read.
    expect(
      readFileSync(path.join(target, ...(target.endsWith('taken') ? ['notes.txt'] : []))).toString(),
    ).toBe('mine');
    if (target.endsWith('taken')) expect(readdirSync(target)).toEqual(['notes.txt']);
  });

  it('writes into an empty folder that already exists, and reports it as JSON with --json', () => {
    const dir = path.join(root, 'empty');
    mkdirSync(dir);
    let printed = '';
    expect(newCommand([dir, '--json'], (text) => (printed += text))).toBe(0);
    // Parsing everything printed as one value also proves that no other text was mixed into the
    // output.
    expect(JSON.parse(printed)).toEqual({
      type: 'game',
      dir,
      files: expect.arrayContaining(['scene/start.txt']),
    });
    // Sorted because the order of a directory listing is not something to rely on.
    expect(readdirSync(path.join(dir, 'scene')).sort()).toEqual(['second.txt', 'start.txt']);
  });
});
