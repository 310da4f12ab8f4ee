// Headless play of a generated scene (dialogue, setVar, labels, jumps, choices answered by the
// player): sentences per second against parsing the same scene, and the heap after 20,000 lines
// against after 2,000 (the backlog is capped, so the heap must not grow with the story).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRuntime } from '../src/runtime/createRuntime.ts';
import { initializeRuntime } from '../src/runtime/initializeRuntime.ts';
import { createNodePlatform } from '../src/platform/node.ts';
import { playHeadless } from '../cli/headlessPlayer.ts';

const HEAP_GOAL_MB = 10;

/**
 * Builds exactly `lines` rows: whole blocks of 11 are added until there are enough, then cut to
 * leave room for the opening setVar and the closing end. For 2,000 that is 182 blocks, or 2,002
 * rows, cut to 1,998.
 */
function generateScene(lines: number): string {
  const out: string[] = [];
  let i = 0;
  while (out.length < lines) {
    // The Left branch shows the narration line and jumps over the right side to e, where both
    // branches meet. The block number in the labels keeps them unique within the scene.
    const block = [
      `Ann:Line ${i} with [a word](style=color:red), score {score}`,
      `setVar:score=score+${i % 7}`,
      `Bob:Reply ${i} -notend`,
      `choose:Left:l${i}|Right:r${i}`,
      `label:l${i}`,
      `A narration line ${i}`,
      `jumpLabel:e${i}`,
      `label:r${i}`,
      `Right side ${i}`,
      `label:e${i}`,
      `; comment ${i}`,
    ];
    out.push(...block);
    i++;
  }
  return ['setVar:score=0', ...out.slice(0, lines - 2), 'end'].join('\n');
}

function makeGame(root: string, lines: number): { dir: string; sentences: number } {
  const dir = path.join(root, `game${lines}`);
  mkdirSync(path.join(dir, 'scene'), { recursive: true });
  writeFileSync(path.join(dir, 'config.txt'), 'Game_key:bench;\n');
  writeFileSync(path.join(dir, 'scene', 'start.txt'), generateScene(lines));
  return { dir, sentences: lines };
}

/**
 * Every call builds its own platform and runtime with the same seed, so no backlog or variables
 * carry over from an earlier run.
 */
async function play(dir: string): Promise<{ ms: number; said: number; heapMb: number }> {
  const platform = createNodePlatform({ gameDir: dir, seed: 1 });
  const rt = createRuntime(platform);
  initializeRuntime(rt, {});
  let said = 0;
  const started = performance.now();
  await playHeadless(rt, platform, {
    choices: [],
    inputs: [],
    maxSteps: 1_000_000,
    onEvent: (e) => {
      if (e.type === 'say') said++;
    },
  });
  // The time is taken before the collection below, which would otherwise count as play. gc exists
  // only when node runs with --expose-gc; without it the heap figure includes garbage not yet
  // collected.
  const ms = performance.now() - started;
  // Measured while the runtime is still alive: its backlog and state are what must stay bounded.
  (globalThis as { gc?: () => void }).gc?.();
  const heapMb = process.memoryUsage().heapUsed / 2 ** 20;
  // Uses rt once more after the heap is read, so the runtime stays reachable and cannot be
  // collected before the measurement.
  void rt.store.getState();
  return { ms, said, heapMb };
}

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-bench-'));
try {
  const small = makeGame(root, 2_000);
  const large = makeGame(root, 20_000);
  await play(small.dir); // warm-up
  const smallRun = await play(small.dir);
  const largeRun = await play(large.dir);

  const parseStart = performance.now();
  const rt = createRuntime(createNodePlatform({ gameDir: large.dir }));
  rt.parseScene(generateScene(20_000), 'start.txt', './game/scene/start.txt');
  const parseMs = performance.now() - parseStart;

  // Counts script lines of the scene, not lines said: 20,000 lines in 400 ms would give 50,000 a
  // second.
  const perSecond = (large.sentences / largeRun.ms) * 1000;
  console.log(
    `headless run of ${large.sentences} lines: ${largeRun.ms.toFixed(0)} ms, ${perSecond.toFixed(0)} sentences/s, ${largeRun.said} lines said`,
  );
  console.log(
    `baseline, parsing the same scene: ${parseMs.toFixed(1)} ms; ratio run/parse ${(largeRun.ms / parseMs).toFixed(1)}`,
  );
  // May come out negative when the small run's heap was the larger; that still meets the goal.
  const growth = largeRun.heapMb - smallRun.heapMb;
  console.log(
    `heap after 2,000 lines ${smallRun.heapMb.toFixed(1)} MB, after 20,000 lines ${largeRun.heapMb.toFixed(1)} MB: growth ${growth.toFixed(1)} MB (goal <= ${HEAP_GOAL_MB} MB: ${growth <= HEAP_GOAL_MB ? 'met' : 'not met'})`,
  );
} finally {
  rmSync(root, { recursive: true, force: true });
}
