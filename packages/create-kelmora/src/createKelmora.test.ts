/*
 * Runs createKelmora against a temporary folder and reads back what it wrote. The first test
 * follows a successful call through the package.json, the starter game, the .gitignore and the
 * printed next steps. The table after it covers refused calls, which must throw CreateError and
 * leave existing files as they were.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { starterGameFiles } from '../../../cli/new/starterGame.ts';
import { CreateError, createKelmora } from './createKelmora.ts';

const root = mkdtempSync(path.join(tmpdir(), 'create-kelmora-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Collects the printed text in a string instead of writing to stdout. The fixed version lets the
 * test expect "^9.8.7" as the kelmora dependency.
 */
function create(...args: string[]) {
  let printed = '';
  const code = createKelmora(args, { out: (text) => (printed += text), version: '9.8.7' });
  return { code, printed };
}

describe('create-kelmora', () => {
  it('writes a package that brings in Kelmora and the starter game of kelmora new in game/', () => {
    // The folder name and the game name differ on purpose: "My Game" is lowercased and its space
    // becomes "-", giving the package name my-game, while --name puts Park Walk in config.txt.
    const dir = path.join(root, 'My Game');
    const { code, printed } = create(dir, '--name', 'Park Walk');
    expect(code).toBe(0);
    const json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    expect(json).toMatchObject({
      name: 'my-game',
      private: true,
      devDependencies: { kelmora: '^9.8.7' },
      scripts: {
        dev: 'kelmora dev game',
        check: 'kelmora check game',
        build: 'kelmora build game --out site',
      },
    });
    // The same files as the starter, the config apart (its save key is drawn at random).
    for (const file of starterGameFiles('Park Walk').keys())
      expect(existsSync(path.join(dir, 'game', ...file.split('/'))), file).toBe(true);
    expect(readFileSync(path.join(dir, 'game', 'config.txt'), 'utf8')).toContain('Game_name:Park Walk;');
    expect(readFileSync(path.join(dir, '.gitignore'), 'utf8')).toContain('node_modules/');
    expect(printed).toContain('npm install');
    expect(printed).toContain('npm run dev');
  });

  // These run while the tests are being collected, because the table below needs the path of busy
  // before any test starts.
  const busy = path.join(root, 'busy');
  mkdirSync(busy);
  writeFileSync(path.join(busy, 'notes.txt'), 'mine');
  writeFileSync(path.join(root, 'plain-file'), 'x');
  it.each([
    [[], 'missing DIR'],
    [['a', 'b'], 'more than one DIR'],
    [[busy], 'is not empty'],
    [[path.join(root, 'plain-file')], 'is a file, not a folder'],
    [['x', '--port', '1'], "Unknown option '--port'"],
  ])('refuses %j in one line, and writes nothing', (args, message) => {
    // Each expectation makes its own call. That works because a refusal comes before the first
    // write, so the second call meets the same folder. The message is matched as a part of the
    // whole, which may also carry the path or the usage line.
    expect(() => create(...args)).toThrow(CreateError);
    expect(() => create(...args)).toThrow(message);
    expect(readFileSync(path.join(busy, 'notes.txt'), 'utf8')).toBe('mine');
    expect(existsSync(path.join(busy, 'package.json'))).toBe(false);
  });
});
