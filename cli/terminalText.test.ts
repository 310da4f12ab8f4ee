/*
 * Checks that text from file names and scenes cannot act on the terminal it is printed to. The
 * first group tests the escaping functions directly; the second runs whole commands on a game
 * folder filled with hostile names and text, and looks at what they print. The commands share that
 * one folder, and each is given a collector in place of its usual output.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildCommand } from './build/buildCommand.ts';
import { checkCommand } from './check/checkCommand.ts';
import { runCommand } from './run.ts';
import { terminalJson, terminalLine } from './terminalText.ts';

/** Any character a terminal acts on rather than shows. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

describe('a line for the terminal', () => {
  it.each([
    ['a forged second line', 'a.txt\nconfig.txt:1: error', 'a.txt\\nconfig.txt:1: error'],
    ['a window title', 'x\u001b]0;owned\u0007', 'x\\x1b]0;owned\\x07'],
    ['a colour', '\u001b[31mred', '\\x1b[31mred'],
    ['a one-byte escape', '\u009b2J', '\\x9b2J'],
    ['a carriage return', 'safe\rforged', 'safe\\rforged'],
    ['a reordering mark', 'abc\u202edcba', 'abc\\u202edcba'],
    ['plain text', 'scene/start.txt:1: café ✓', 'scene/start.txt:1: café ✓'],
  ])('shows %s escaped', (_what, text, shown) => {
    expect(terminalLine(text)).toBe(shown);
  });

  it('keeps JSON that parses to the same value', () => {
    // `JSON.stringify` escapes the line break and U+001B itself but leaves U+009B and U+202E as
    // they are, so both kinds are covered.
    const value = { file: 'a\u009b\u202e\n\u001b.txt' };
    const json = terminalJson(JSON.stringify(value));
    expect(json).not.toMatch(CONTROL);
    expect(JSON.parse(json)).toEqual(value);
  });
});

describe('what the commands print', () => {
  // Made while the tests are being collected, so the folder is complete before the first command
  // runs.
  const root = mkdtempSync(path.join(tmpdir(), 'kelmora-terminal-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const game = path.join(root, 'game');
  mkdirSync(path.join(game, 'scene'), { recursive: true });
  writeFileSync(path.join(game, 'config.txt'), 'Game_name:T;\nGame_key:k;\n');
  writeFileSync(path.join(game, 'scene', 'start.txt'), 'Ann:\u001b]0;owned\u0007hi\nend\n');
  // Printed raw, the part after the line break would read as an error reported for `config.txt`.
  const evil = 'x\nconfig.txt:1: error forged: \u001b[2J.txt';
  writeFileSync(path.join(game, 'scene', evil), 'jumpLabel:nowhere\n');
  // A link whose target does not exist, with an escape sequence in its own name.
  symlinkSync(path.join(root, 'nothing'), path.join(game, `gone\u001b]0;t\u0007`));
  const pageDir = path.join(root, 'page');
  mkdirSync(pageDir);
  writeFileSync(path.join(pageDir, 'index.html'), '<html><head></head><body></body></html>');
  writeFileSync(path.join(pageDir, 'kelmora-serviceworker.js'), '');

  // `CONTROL` matches the line break too, so the output is split before each line is checked.
  const printedLines = (printed: string) => printed.split('\n').filter((line) => line !== '');

  it.each([
    [
      'check',
      async () => {
        const lines: string[] = [];
        await checkCommand([game], (line) => lines.push(line));
        return lines.join('\n');
      },
    ],
    [
      'check --json',
      async () => {
        const lines: string[] = [];
        await checkCommand([game, '--json'], (line) => lines.push(line));
        return lines.join('\n');
      },
    ],
    [
      'build',
      async () => {
        let printed = '';
        // The pieces are joined as they come, without a line break added between them as for the
        // other commands.
        await buildCommand([game, '--out', path.join(root, 'site')], {
          out: (text) => (printed += text),
          pageDir,
        });
        return printed;
      },
    ],
    [
      'run',
      async () => {
        const lines: string[] = [];
        await runCommand([game], (line) => lines.push(line));
        return lines.join('\n');
      },
    ],
  ])('%s: no control character, and no line a file name forged', async (_command, print) => {
    const printed = await print();
    for (const line of printedLines(printed)) {
      expect(line).not.toMatch(CONTROL);
      expect(line).not.toMatch(/^config\.txt:1: error forged/);
    }
    expect(printed).toMatch(/\\(x1b|u001b)/);
  });
});
