/*
 * Runs the command line program as a child process on small files in a temporary folder, then
 * checks its exit status, its JSON on stdout and its messages on stderr. One helper writes an
 * input file and returns its full path, and the other starts the program with that folder as its
 * working directory. Successful parses are decoded again with JSON.parse, while bad calls must
 * leave stdout empty.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const cli = path.join(import.meta.dirname, 'kelmora.mjs');
/**
 * Made while the module loads, because the describe body below already writes a file into it
 * during test collection, before any hook runs.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'kelmora-parse-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function fixture(name: string, text: string): string {
  const file = path.join(folder, name);
  writeFileSync(file, text);
  return file;
}

function kelmora(...args: string[]) {
  // With cwd set to the fixture folder, a bare start.txt in the arguments finds the file written
  // there.
  const run = spawnSync(process.execPath, [cli, ...args], { encoding: 'utf8', cwd: folder });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('kelmora parse', () => {
  const scene = fixture(
    'start.txt',
    'changeBg:bg.webp -next\nAnn:hi -v.mp3 -volume=050;\nchoose:Go:b.txt|Stay:here\n',
  );

  it('prints the scene as one JSON object with numbers for types and typed argument values', () => {
    const run = kelmora('parse', scene);
    expect(run.status).toBe(0);
    expect(run.stdout.trim().split('\n')).toHaveLength(1);
    const printed = JSON.parse(run.stdout);
    expect(printed.sceneName).toBe('start.txt');
    expect(printed.sceneUrl).toBe(scene);
    // The text has three lines and a closing newline, yet four sentences are expected: the empty
    // piece after the last newline counts too.
    expect(printed.sentenceList).toHaveLength(4);
    expect(printed.sentenceList[0]).toMatchObject({ command: 1, content: './game/background/bg.webp' });
    expect(printed.sentenceList[1].args).toEqual([
      { key: 'speaker', value: 'Ann' },
      { key: 'vocal', value: './game/vocal/v.mp3' },
      { key: 'volume', value: 50 },
    ]);
    expect(printed.assetsList.map((a: { type: number }) => a.type)).toEqual([0, 5]);
    // b.txt, a choice target, is listed here and not among the two assets above; the label target
    // here is not listed at all.
    expect(printed.subSceneList).toEqual(['./game/scene/b.txt']);
  });

  it('takes the scene name and url from the options', () => {
    const printed = JSON.parse(
      kelmora('parse', 'start.txt', '--name', 'Main', '--url', './game/scene/start.txt').stdout,
    );
    expect([printed.sceneName, printed.sceneUrl]).toEqual(['Main', './game/scene/start.txt']);
  });

  it('prints config items and the global variables they set', () => {
    const config = fixture(
      'config.txt',
      'Game_name: My Game ;\r\nVolume:50;\r\nStep:5;\r\nLogo:a.png|b.png;\r\nEmpty:;\r\n__proto__:x;\r\n',
    );
    const run = kelmora('parse', '--config', config);
    expect(run.status).toBe(0);
    const printed = JSON.parse(run.stdout);
    expect(printed.items[0]).toEqual({ command: 'Game_name', args: ['My Game'], options: [] });
    // Six items but four variables: Empty is left out as well. Volume comes out as the number 50,
    // while Step keeps the text '5'. The \r\n endings and the blank before a semicolon must not
    // end up in the values.
    expect(printed.items).toHaveLength(6);
    // "__proto__" is listed as an item, but the store refuses it as a variable name.
    expect(Object.entries(printed.globals)).toEqual([
      ['Game_name', 'My Game'],
      ['Volume', 50],
      ['Step', '5'],
      ['Logo', 'a.png|b.png'],
    ]);
  });

  it.each<[string, string[], RegExp]>([
    ['a missing file', ['parse', 'nothing.txt'], /cannot read nothing\.txt: no such file/],
    ['a folder', ['parse', '.'], /cannot read \.: it is a folder/],
    ['an unknown option', ['parse', '--bogus', 'start.txt'], /Unknown option '--bogus'/],
    ['no file', ['parse'], /missing FILE/],
    ['two files', ['parse', 'start.txt', 'start.txt'], /more than one FILE/],
    ['a missing option value', ['parse', 'start.txt', '--name'], /--name/],
    ['--name with --config', ['parse', '--config', 'start.txt', '--name', 'x'], /do not apply to --config/],
    ['an unknown command', ['frobnicate'], /unknown command "frobnicate"/],
    ['no command', [], /missing command/],
  ])('reports %s in one line with exit code 2', (_case, args, message) => {
    const run = kelmora(...args);
    expect(run.status).toBe(2);
    // A caller that pipes the output into a JSON reader must not receive half a result, so the
    // message goes to stderr alone.
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
    expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
  });
  it('writes infinite argument values as texts, since JSON has no such numbers', () => {
    const run = kelmora('parse', fixture('inf.txt', 'say:hi -x=Infinity -y=-Infinity'));
    expect(JSON.parse(run.stdout).sentenceList[0].args).toEqual([
      { key: 'x', value: 'Infinity' },
      { key: 'y', value: '-Infinity' },
    ]);
  });
});
