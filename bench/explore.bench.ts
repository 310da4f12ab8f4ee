// Exploring every route of a generated game of 12 binary choices whose score keeps 1,008 distinct
// states reachable (the weights of the options make many but not all of the 4,096 routes meet):
// distinct states per second, the whole time against the 5 s goal, and, as a baseline in the same
// run, the time to play one route of the same game straight through.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRuntime } from '../src/runtime/createRuntime.ts';
import { initializeRuntime } from '../src/runtime/initializeRuntime.ts';
import { createNodePlatform } from '../src/platform/node.ts';
import { playHeadless } from '../cli/headlessPlayer.ts';
import { exploreGame } from '../cli/explore/exploreGame.ts';

const CHOICES = 12;
const GOAL_MS = 5_000;

/** Choice i adds 0 or i(i+1)/2 + 4 to the score: 1,008 distinct (choice, score) states in all. */
function generateScene(): string {
  const lines = ['setVar:score=0'];
  for (let i = 1; i <= CHOICES; i++) {
    lines.push(
      `Ann:Question ${i}, score {score}.`,
      `choose:Take:take${i}|Leave:leave${i}`,
      `label:take${i}`,
      `setVar:score=score+${(i * (i + 1)) / 2 + 4}`,
      `Ann:Taken.`,
      `label:leave${i}`,
    );
  }
  lines.push(
    'jumpLabel:high -when=score>200',
    'Ann:A modest ending.',
    'end',
    'label:high',
    'Ann:A rich ending.',
    'end',
  );
  return lines.join('\n');
}

async function playOneRoute(dir: string): Promise<number> {
  const platform = createNodePlatform({ gameDir: dir, seed: 1 });
  const rt = createRuntime(platform);
  initializeRuntime(rt, {});
  const started = performance.now();
  await playHeadless(rt, platform, { choices: [], inputs: [], maxSteps: 100_000, onEvent: () => {} });
  return performance.now() - started;
}

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-explore-bench-'));
try {
  const dir = path.join(root, 'game');
  mkdirSync(path.join(dir, 'scene'), { recursive: true });
  writeFileSync(path.join(dir, 'config.txt'), 'Game_key:bench;\n');
  writeFileSync(path.join(dir, 'scene', 'start.txt'), generateScene());

  await playOneRoute(dir); // warm-up
  const oneRoute = await playOneRoute(dir);
  const started = performance.now();
  const exploration = await exploreGame({
    gameDir: dir,
    seeds: [1],
    inputs: {},
    maxStates: 100_000,
  });
  const ms = performance.now() - started;
  const states = exploration.states.length;
  if (!exploration.complete) throw new Error('the exploration did not complete');
  console.log(
    `explore ${CHOICES} binary choices: ${states} distinct states in ${ms.toFixed(0)} ms, ${((states / ms) * 1000).toFixed(0)} states/s (goal < ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'not met'})`,
  );
  console.log(
    `baseline, one route played straight through: ${oneRoute.toFixed(1)} ms; explore / one route ${(ms / oneRoute).toFixed(0)}× for ${2 ** CHOICES} routes`,
  );
} finally {
  rmSync(root, { recursive: true, force: true });
}
