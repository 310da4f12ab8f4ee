/*
 * Checks the map command on small fixture games: the graph read from their scripts, the page
 * written to a temporary folder, and the refusal of bad arguments. The graph test calls
 * buildStoryGraph directly, while the others go through mapCommand with a function in place of
 * standard output.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mapCommand } from './mapCommand.ts';
import { UsageError } from '../UsageError.ts';
import { buildStoryGraph } from './storyGraph.ts';
import { readSceneFiles } from '../explore/exploreGame.ts';
import { createRuntime } from '../../src/runtime/index.ts';
import { createNodePlatform } from '../../src/platform/node.ts';

const fixture = (name: string) => path.join(import.meta.dirname, '../../test/fixtures/explore', name);
const out = mkdtempSync(path.join(tmpdir(), 'kelmora-map-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const graphOf = (game: string) =>
  buildStoryGraph(
    readSceneFiles(createRuntime(createNodePlatform({ gameDir: fixture(game) })), fixture(game)),
  );

describe('kelmora map', () => {
  it('reads the ways between blocks from the scripts, with the endings and what cannot be reached', () => {
    const graph = graphOf('branches');
    const ways = graph.edges.map((e) => `${e.from} -> ${e.to} ${e.kind} ${e.file}:${e.line}`);
    // Edges may come in any order and the fixture may hold more of them; these five must be among
    // them, each with the 1-based line of the command that makes it.
    expect(ways).toEqual(
      expect.arrayContaining([
        'scene/start.txt# -> scene/start.txt#kind option scene/start.txt:3',
        'scene/start.txt#kind -> scene/start.txt#second jump scene/start.txt:6',
        'scene/start.txt#cold -> scene/start.txt#second next scene/start.txt:9',
        'scene/start.txt#help -> scene/ending.txt# changeScene scene/start.txt:13',
        'scene/ending.txt# -> scene/ending.txt#best jump scene/ending.txt:3',
      ]),
    );
    const option = graph.edges.find((e) => e.label.startsWith('Fly away'));
    expect(option?.label).toBe('Fly away (enabled when score>5)');
    const blocks = new Map(graph.blocks.map((b) => [b.id, b]));
    // The number is the 1-based script line where the story ends, not a count of endings.
    expect(blocks.get('scene/ending.txt#good')?.endings).toEqual([9]);
    // Read from the scripts alone, the unused scene is the one part no edge leads to.
    expect(graph.blocks.filter((b) => !b.reachable).map((b) => b.id)).toEqual(['scene/unused.txt#']);
  });

  it('writes one page that needs nothing else', async () => {
    const file = path.join(out, 'map.html');
    const printed: string[] = [];
    expect(await mapCommand([fixture('loop'), '--out', file], (l) => printed.push(l))).toBe(0);
    expect(printed).toEqual([`wrote the story map to ${file}`]);
    const page = readFileSync(file, 'utf8');
    expect(page).toMatch(/^<!doctype html>/);
    // A script or stylesheet loaded from elsewhere would break the page once it is moved or opened
    // offline.
    expect(page).not.toMatch(/<script src=|<link [^>]*href=/);
    expect(page).toContain('data-file="scene/start.txt" data-line="8"');
  });

  it.each([
    [[], /missing GAME_DIR/],
    [['/no/such/folder'], /no game folder/],
    [[import.meta.dirname], /has no scene\/start\.txt/],
  ])('treats %j as bad usage', async (args, message) => {
    // One matcher checks the error's class and the other its message, so the command runs twice;
    // it is refused before a page is written.
    await expect(mapCommand(args, () => {})).rejects.toThrow(UsageError);
    await expect(mapCommand(args, () => {})).rejects.toThrow(message);
  });
});
