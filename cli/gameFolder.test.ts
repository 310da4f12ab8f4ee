// Every command that takes a game folder answers a folder without its start scene the same way.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-no-start-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
mkdirSync(path.join(root, 'story', 'scene'), { recursive: true });
const cli = path.resolve(import.meta.dirname, 'kelmora.mjs');

it.each(['check', 'run', 'build', 'dev'])(
  'kelmora %s answers a folder without scene/start.txt in one line, exit code 2',
  (command) => {
    const run = spawnSync(process.execPath, [cli, command, 'story'], {
      cwd: root,
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run).toMatchObject({
      status: 2,
      stdout: '',
      stderr: `kelmora ${command}: story is not a game folder: it has no scene/start.txt\n`,
    });
  },
  // Each case starts the command from its sources, which takes a few seconds on a busy machine.
  30_000,
);
