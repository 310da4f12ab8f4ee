/*
 * Checks how much of a game `sceneDiagnostics` reads, using a real folder of 300 scenes and a
 * workspace that counts its reads. The counts show that a stale check stops early, that the quick
 * first answer leaves the other scenes alone, and that an undisturbed check reads the whole game.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createChecker } from '../../src/check/index.ts';
import { commandSyntax } from '../../src/runtime/index.ts';
import { sceneDiagnostics, SupersededCheck } from './diagnostics.ts';
import { GameWorkspace } from './GameWorkspace.ts';

const gameDir = mkdtempSync(path.join(tmpdir(), 'kelmora-lsp-diag-'));
afterAll(() => rmSync(gameDir, { recursive: true, force: true }));
mkdirSync(path.join(gameDir, 'scene'));
writeFileSync(path.join(gameDir, 'config.txt'), 'Game_key:k;\n');
// Enough scenes that a full check and one cut short differ clearly in their number of reads.
for (let i = 0; i < 300; i++) writeFileSync(path.join(gameDir, 'scene', `s${i}.txt`), `Ann:line ${i}\n`);

/** A workspace whose disk reads are counted. */
function countedWorkspace() {
  const workspace = new GameWorkspace(gameDir);
  const counted = { reads: 0 };
  const readText = workspace.files.readText;
  // Replaces the method on the workspace's own `files` object, which is the one the check wraps
  // and reads through.
  (workspace.files as { readText: typeof readText }).readText = (file) => (counted.reads++, readText(file));
  return { workspace, counted };
}

describe('checking the open scene', () => {
  const checker = createChecker(commandSyntax);

  it('stops reading the game once a newer text has made the check stale, and says so', async () => {
    const { workspace, counted } = countedWorkspace();
    let newerText = false;
    const check = sceneDiagnostics(checker, workspace, 'scene/s0.txt', 'jumpLabel:nowhere\n', () => {
      // Asked before each read: once five are counted, the next is refused. The limit of 10 below
      // leaves some room.
      if (counted.reads >= 5) newerText = true;
      return newerText;
    });
    await expect(check).rejects.toBeInstanceOf(SupersededCheck);
    expect(counted.reads).toBeLessThan(10);
  });

  it('answers first from the open scene alone: no other scene read, no finding that needs them', async () => {
    const { workspace, counted } = countedWorkspace();
    const sceneReads: string[] = [];
    const readText = workspace.files.readText;
    (workspace.files as { readText: typeof readText }).readText = (file) => {
      if (file.startsWith('scene/')) sceneReads.push(file);
      return readText(file);
    };
    // `{gold}` is set nowhere, a finding that depends on the other scenes, while the missing label
    // shows in this text alone.
    const text = 'Ann:{gold}\njumpLabel:nowhere\n';
    const quick = await sceneDiagnostics(checker, workspace, 'scene/s0.txt', text, () => false, true);
    expect(sceneReads).toEqual([]);
    expect(counted.reads).toBeLessThan(10);
    expect(quick.map((d) => d.code)).toEqual(['missing-label']);
    const whole = await sceneDiagnostics(checker, workspace, 'scene/s0.txt', text);
    expect(whole.map((d) => d.code).sort()).toEqual(['missing-label', 'unreachable-scene', 'unset-variable']);
  });

  it('checks the whole game when nothing newer came', async () => {
    const { workspace, counted } = countedWorkspace();
    const diagnostics = await sceneDiagnostics(checker, workspace, 'scene/s0.txt', 'jumpLabel:nowhere\n');
    expect(diagnostics.map((d) => d.code)).toContain('missing-label');
    // The checked scene comes in as text, so only the other 299 of the 300 files must be read.
    expect(counted.reads).toBeGreaterThanOrEqual(299);
  });
});
