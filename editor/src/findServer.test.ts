/*
 * Checks which kelmora launcher findServer picks, using real files in a temporary folder because
 * the search asks the file system. The launchers are made once, as the module loads, and the cases
 * share them; each case passes its own folders, PATH and setting through lookup. One table expects
 * a command and where it came from, the other expects null.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findServer, type ServerLookup } from './findServer.ts';

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-find-server-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes a stub that is never run: the search only asks whether the path is a file. The parent
 * folders are made first, since writeFileSync does not create them.
 */
function launcher(file: string): string {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

// A game inside a project whose node_modules holds Kelmora, one without, a PATH folder and a setting.
const project = path.join(root, 'project');
const local = launcher(path.join(project, 'node_modules', '.bin', 'kelmora'));
/**
 * Two levels below the install, so the search has to climb from story through games to project
 * before it meets node_modules/.bin.
 */
const nested = path.join(project, 'games', 'story');
mkdirSync(nested, { recursive: true });
const bare = path.join(root, 'bare');
mkdirSync(bare);
const onPath = launcher(path.join(root, 'bin', 'kelmora'));
const windowsBin = launcher(path.join(root, 'winbin', 'kelmora.cmd'));
const configured = launcher(path.join(root, 'tools', 'kelmora'));

/**
 * A lookup that finds nothing by itself, so each case names only the places it is about. With
 * linux the PATH separator is ":" and the one launcher name is "kelmora"; the win32 case switches
 * both.
 */
const lookup = (overrides: Partial<ServerLookup>): ServerLookup => ({
  folders: [bare],
  pathVariable: '',
  setting: '',
  platform: 'linux',
  ...overrides,
});

describe('finding the language server', () => {
  it.each([
    [
      'the workspace install before PATH and the setting',
      { folders: [project], pathVariable: path.dirname(onPath), setting: configured },
      { command: local, from: 'workspace' },
    ],
    [
      'an install in a folder above the workspace',
      { folders: [nested] },
      { command: local, from: 'workspace' },
    ],
    [
      'PATH when the workspace has none',
      { pathVariable: `/nowhere:${path.dirname(onPath)}`, setting: configured },
      { command: onPath, from: 'PATH' },
    ],
    [
      "npm's .cmd launcher on Windows",
      { pathVariable: path.dirname(windowsBin), platform: 'win32' as const },
      { command: windowsBin, from: 'PATH' },
    ],
    [
      'the setting last',
      { pathVariable: '/nowhere', setting: configured },
      { command: configured, from: 'setting' },
    ],
  ])('takes %s', (_case, overrides, expected) => {
    expect(findServer(lookup(overrides))).toEqual(expected);
  });

  it.each([
    ['nothing anywhere', {}],
    ['a setting that names no file', { setting: path.join(root, 'missing') }],
    ['a folder named kelmora on PATH', { pathVariable: root, folders: [path.join(root, 'nothing')] }],
  ])('finds none with %s', (_case, overrides) => {
    // Makes root/kelmora a folder, so the case with root on PATH meets the right name on something
    // that is not a file.
    mkdirSync(path.join(root, 'kelmora'), { recursive: true });
    expect(findServer(lookup(overrides))).toBeNull();
  });
});
