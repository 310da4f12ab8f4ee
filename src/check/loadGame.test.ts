/*
 * Checks that scenes are read a bounded distance ahead, handed over in path order, and gathered
 * into a list with their findings. Both tests run on one in-memory game whose wrapper counts scene
 * reads as they start and makes one scene fail. The first test walks the reads itself, because
 * they are meant to be gone through once; the second leaves that walk to readScenes.
 */
import { describe, expect, it } from 'vitest';
import type { GameFiles } from './GameFiles.ts';
import { loadGame, readScenes } from './loadGame.ts';
import { createMemoryGameFiles } from '../../test/support/memoryGameFiles.ts';

const SCENES = 60;
const UNREADABLE = 7;
/**
 * Two digits keep path order equal to number order; unpadded, s10 would sort before s2.
 */
const sceneName = (i: number) => `scene/s${String(i).padStart(2, '0')}.txt`;

/** A game of many scenes that counts the scene readings started; one scene cannot be read. */
function countingGame() {
  const files: Record<string, string | null> = { 'config.txt': 'Game_name:T;' };
  for (let i = 0; i < SCENES; i++) files[sceneName(i)] = `line ${i}`;
  const memory = createMemoryGameFiles(files);
  const counts = { started: 0 };
  const game: GameFiles = {
    list: (dir) => memory.list(dir),
    async readText(path) {
      if (!path.startsWith('scene/')) return memory.readText(path);
      // Counted before the failure below, so the unreadable scene also counts as started.
      counts.started++;
      if (path === sceneName(UNREADABLE)) throw new Error('EIO');
      return memory.readText(path);
    },
  };
  return { game, counts };
}

describe('reading the scenes of a game', () => {
  it('reads a few scenes ahead of the one taken, never the whole game at once, in path order', async () => {
    const { game, counts } = countingGame();
    const loaded = await loadGame(game, new Map());
    // Under way before the first is taken, so reading overlaps what the checker does meanwhile.
    expect(counts.started).toBeGreaterThan(1);
    const taken: string[] = [];
    let mostAhead = 0;
    for await (const read of loaded.sceneReads) {
      taken.push(read.path);
      // Sixteen reads start up front and one more with each take, so the first take sees 17
      // started less 1 taken, 16 ahead.
      mostAhead = Math.max(mostAhead, counts.started - taken.length);
      if (read.path === sceneName(UNREADABLE)) {
        expect(read.text).toBeNull();
        expect(read.findings).toEqual([expect.objectContaining({ file: read.path, code: 'io' })]);
      } else expect(read.text).toBe(`line ${taken.length - 1}`);
    }
    expect(taken).toEqual(Array.from({ length: SCENES }, (_, i) => sceneName(i)));
    expect(mostAhead).toBeGreaterThan(0);
    // Reading everything at once would put 59 ahead at the first take, well over this limit of 30.
    expect(mostAhead).toBeLessThan(SCENES / 2);
  });

  it('gives every readable scene, an unsaved text in place of its file, and what reading found', async () => {
    const { game } = countingGame();
    const loaded = await loadGame(game, new Map([[sceneName(3), 'unsaved']]));
    const scenes = await readScenes(loaded);
    expect(scenes).toHaveLength(SCENES - 1);
    // Index 3 still matches the scene number because the scene left out, 7, comes later.
    expect(scenes[3]).toEqual({ path: sceneName(3), text: 'unsaved' });
    expect(scenes.map((scene) => scene.path)).not.toContain(sceneName(UNREADABLE));
    expect(loaded.findings).toEqual([
      expect.objectContaining({ file: sceneName(UNREADABLE), code: 'io', message: 'cannot be read: EIO' }),
    ]);
  });
});
