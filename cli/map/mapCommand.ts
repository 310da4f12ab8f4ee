/*
 * Turns a game folder into one HTML page showing its story. The scripts are read into a graph, the
 * graph is laid out with widths taken from the block names, and the page is drawn from both; on
 * request an exploration of the game adds what was really reached. storyMapOf returns the page as
 * a string, and mapCommand wraps it with argument checks, the file write and the exit code.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { checkedGameFolder, onlyGameDir } from '../gameFolder.ts';
import path from 'node:path';
import { createRuntime } from '../../src/runtime/index.ts';
import { createNodePlatform } from '../../src/platform/node.ts';
import { readCommandLine, type CommandDefinition, type OptionTable } from '../commandLine.ts';
import { exploreGame, readSceneFiles } from '../explore/exploreGame.ts';
import { reportExploration } from '../explore/exploreReport.ts';
import { buildStoryGraph, type StoryGraph } from './storyGraph.ts';
import { blockWidthFor, layoutStoryMap } from './layoutStoryMap.ts';
import { storyMapPage, type MapExploration } from './storyMapPage.ts';

export const mapDefinition = {
  name: 'map',
  summary: 'write a map of the scenes, labels, jumps and choices of a game as one page',
  operands: 'GAME_DIR',
  description: ['Exit code 0 when the page was written, 1 when it could not be, 2 for a bad call.'],
  options: {
    out: {
      type: 'string',
      value: 'FILE',
      help: 'The page to write (map.html in the current folder when not given).',
    },
    explore: {
      type: 'boolean',
      help: 'Play every route first, and show the routes on each option and the lines reached.',
    },
  },
} satisfies CommandDefinition<OptionTable>;

function gameTitle(gameDir: string): string {
  try {
    const config = readFileSync(path.join(gameDir, 'config.txt'), 'utf8');
    // Takes the text up to the first semicolon or line end, so "Game_name:Park Walk;" gives "Park
    // Walk". A name that is blank after trimming falls through to the folder's name.
    const name = /^\s*Game_name\s*:([^;\n]*)/m.exec(config)?.[1].trim();
    if (name) return name;
  } catch {
    // No config: the folder's name serves.
  }
  return path.basename(gameDir);
}

/** The blocks that hold a reached line, from the lines an exploration reached. */
function reachedBlocks(graph: StoryGraph, reached: ReadonlyMap<string, ReadonlySet<number>>): Set<string> {
  const result = new Set<string>();
  const byFile = new Map<string, StoryGraph['blocks']>();
  for (const block of graph.blocks) byFile.set(block.file, [...(byFile.get(block.file) ?? []), block]);
  for (const [file, blocks] of byFile) {
    const lines = reached.get(file);
    // A scene the exploration holds no lines for adds no blocks.
    if (!lines) continue;
    const sorted = [...blocks].sort((a, b) => a.line - b.line);
    for (const index of lines) {
      const line = index + 1;
      // The last block that starts at or before the line; a label's line belongs to its block.
      let owner = sorted[0];
      for (const block of sorted) if (block.line <= line) owner = block;
      result.add(owner.id);
    }
    // A jump lands after its label: the label's block is reached when the line after it is.
    for (const block of sorted) if (block.label !== '' && lines.has(block.line)) result.add(block.id);
  }
  return result;
}

/** The page of the map of a game folder, explored first when asked. */
export async function storyMapOf(gameDir: string, explore: boolean, pageScript = ''): Promise<string> {
  const rt = createRuntime(createNodePlatform({ gameDir, seed: 1 }));
  const graph = buildStoryGraph(readSceneFiles(rt, gameDir));
  // Measured with the ending mark whether or not the block has one: "good ■ end" is 10 characters,
  // so 94, which the floor of 150 in the next step then raises.
  const widths = new Map(graph.blocks.map((b) => [b.id, blockWidthFor(`${b.label || 'start'} ■ end`)]));
  const laid = layoutStoryMap(graph, (id) => Math.max(widths.get(id) ?? 80, 150));
  let explored: MapExploration | null = null;
  if (explore) {
    const exploration = await exploreGame({
      gameDir,
      seeds: [1],
      inputs: {},
      maxStates: 100_000,
    });
    const report = reportExploration(exploration);
    // Block ids must come from the same graph the page draws, since the page looks them up by id.
    explored = {
      reachedBlocks: reachedBlocks(graph, exploration.reached),
      optionRoutes: report.optionRoutes,
      coverage: new Map(report.coverage.scenes.map((s) => [s.file, s])),
    };
  }
  return storyMapPage(gameTitle(gameDir), graph, laid, explored, pageScript);
}

/** `kelmora map`: writes the story map of a game folder. Returns the exit code. */
export async function mapCommand(
  argv: string[],
  out: (line: string) => void = (l) => process.stdout.write(l + '\n'),
  err: (line: string) => void = (l) => process.stderr.write(l + '\n'),
): Promise<number> {
  // The text loses its trailing line break because out adds one. A null result means there is
  // nothing left to do, which counts as success.
  const commandLine = readCommandLine(mapDefinition, argv, (text) => out(text.trimEnd()));
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  const gameDir = checkedGameFolder(onlyGameDir(positionals));
  const page = await storyMapOf(gameDir, values.explore === true);
  const target = path.resolve(values.out ?? 'map.html');
  // Only a failed write becomes exit code 1 here; errors from the steps above reject the promise
  // and are left to the caller.
  try {
    writeFileSync(target, page);
  } catch (error) {
    err(`kelmora map: cannot write ${target}: ${(error as Error).message}`);
    return 1;
  }
  out(`wrote the story map to ${target}`);
  return 0;
}
