// Headless throughput against inkjs on one generated story written in both languages: the same
// dialogue lines, choices, variable sets and conditions. Each engine runs from the story's text to
// its end (ink: compile and play; Kelmora: parse and play), and the play alone, after compiling or
// parsing; both pick the first choice every time. Then both from text to end as whole processes:
// `kelmora run` of the built command against a node process that compiles and plays the ink story.
// Also the per-line cost of one long scene at 2k and at 160k lines, which must stay flat.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Compiler } from 'inkjs/full';
import { playHeadless } from '../cli/headlessPlayer.ts';
import { createRuntime } from '../src/runtime/createRuntime.ts';
import { initializeRuntime } from '../src/runtime/initializeRuntime.ts';
import { createNodePlatform } from '../src/platform/node.ts';

const BLOCKS = 2_000;
const RUNS = 5;
const GOAL_TEXT_TO_END = 1.5;
const GOAL_PLAY_ALONE = 1.5;
const GOAL_WHOLE_PROCESS = 1.5;
const repo = path.resolve(import.meta.dirname, '..');

/** One block: two lines, a variable set, a two-way choice, a conditional line; both branches meet. */
function kelmoraStory(blocks: number): string {
  const out = ['setVar:score=0'];
  for (let i = 0; i < blocks; i++) {
    out.push(
      `Ann:Line ${i}, and the score is {score}`,
      `setVar:score=score+${i % 7}`,
      `Bob:Reply ${i}`,
      `choose:Left:l${i}|Right:r${i}`,
      `label:l${i}`,
      `Left side ${i}`,
      `Only when high ${i} -when=score>10`,
      `jumpLabel:e${i}`,
      `label:r${i}`,
      `Right side ${i}`,
      `label:e${i}`,
    );
  }
  out.push('end');
  return out.join('\n');
}

function inkStory(blocks: number): string {
  const out = ['VAR score = 0'];
  for (let i = 0; i < blocks; i++) {
    out.push(
      `Ann: Line ${i}, and the score is {score}`,
      `~ score = score + ${i % 7}`,
      `Bob: Reply ${i}`,
      `* [Left]`,
      `  Left side ${i}`,
      `  {score > 10: Only when high ${i}}`,
      `* [Right]`,
      `  Right side ${i}`,
      `- `,
    );
  }
  out.push('-> END');
  return out.join('\n');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

type InkStory = ReturnType<Compiler['Compile']>;

function playInk(story: InkStory): number {
  let lines = 0;
  for (;;) {
    while (story.canContinue) {
      if (story.Continue()!.trim() !== '') lines++;
    }
    if (story.currentChoices.length === 0) return lines;
    story.ChooseChoiceIndex(0);
  }
}

function makeGame(root: string, name: string, scene: string): string {
  const dir = path.join(root, name);
  mkdirSync(path.join(dir, 'scene'), { recursive: true });
  writeFileSync(path.join(dir, 'config.txt'), 'Game_key:bench;\n');
  writeFileSync(path.join(dir, 'scene', 'start.txt'), scene);
  return dir;
}

/** Plays a game folder headless; `parsed` is how long reading and parsing the start scene took. */
async function playKelmora(dir: string): Promise<{ ms: number; parsed: number; lines: number }> {
  const platform = createNodePlatform({ gameDir: dir, seed: 1 });
  const rt = createRuntime(platform);
  initializeRuntime(rt, {});
  const parseScene = rt.parseScene.bind(rt);
  let parsed = 0;
  rt.parseScene = (...args: Parameters<typeof parseScene>) => {
    const start = performance.now();
    const scene = parseScene(...args);
    parsed += performance.now() - start;
    return scene;
  };
  let lines = 0;
  const started = performance.now();
  await playHeadless(rt, platform, {
    choices: [],
    inputs: [],
    maxSteps: 10_000_000,
    onEvent: (event) => {
      if (event.type === 'say') lines++;
    },
  });
  return { ms: performance.now() - started, parsed, lines };
}

/** Runs one node process to its end and returns how long it took; it must print the story's end. */
function timeProcess(args: string[]): number {
  const start = performance.now();
  const run = spawnSync(process.execPath, args, { cwd: repo, encoding: 'utf8', maxBuffer: 1 << 28 });
  const ms = performance.now() - start;
  if (run.status !== 0 || !run.stdout.endsWith('[end]\n'))
    throw new Error(`node ${args.join(' ')} did not play to the end (exit ${run.status}): ${run.stderr}`);
  return ms;
}

const root = mkdtempSync(path.join(tmpdir(), 'kelmora-ink-bench-'));
try {
  const inkSource = inkStory(BLOCKS);
  const gameDir = makeGame(root, 'story', kelmoraStory(BLOCKS));

  const inkTotal: number[] = [];
  const inkPlay: number[] = [];
  let inkLines = 0;
  const kelmoraTotal: number[] = [];
  const kelmoraPlay: number[] = [];
  let kelmoraLines = 0;
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    const story = new Compiler(inkSource).Compile();
    const compiled = performance.now();
    inkLines = playInk(story);
    const end = performance.now();
    const kelmora = await playKelmora(gameDir);
    kelmoraLines = kelmora.lines;
    if (run === 0) continue; // warm-up
    inkTotal.push(end - start);
    inkPlay.push(end - compiled);
    kelmoraTotal.push(kelmora.ms);
    kelmoraPlay.push(kelmora.ms - kelmora.parsed);
  }

  const rate = (lines: number, ms: number) => (lines / ms) * 1000;
  const inkRate = rate(inkLines, median(inkTotal));
  const kelmoraRate = rate(kelmoraLines, median(kelmoraTotal));
  const inkPlayRate = rate(inkLines, median(inkPlay));
  const kelmoraPlayRate = rate(kelmoraLines, median(kelmoraPlay));
  const fmt = (n: number) => Math.round(n).toLocaleString('en');
  console.log(
    `story of ${BLOCKS} blocks: ink shows ${inkLines} lines, Kelmora ${kelmoraLines}; median of ${RUNS}`,
  );
  console.log(`  text to end:  ink ${fmt(inkRate)} lines/s, Kelmora ${fmt(kelmoraRate)} lines/s`);
  console.log(
    `                Kelmora/ink = ${(kelmoraRate / inkRate).toFixed(2)}× (goal ≥ ${GOAL_TEXT_TO_END}×)`,
  );
  console.log(`  play alone:   ink ${fmt(inkPlayRate)} lines/s, Kelmora ${fmt(kelmoraPlayRate)} lines/s`);
  console.log(
    `                ink/Kelmora = ${(inkPlayRate / kelmoraPlayRate).toFixed(2)}× slower (goal ≤ ${GOAL_PLAY_ALONE}×)`,
  );

  // Whole processes, interleaved (each round the other one first). The command is the one the
  // installed package runs (cli/kelmora.mjs there loads dist/cli), built from these sources now.
  const build = spawnSync(process.execPath, ['scripts/build-cli.mjs'], { cwd: repo, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('npm run build:cli failed');
  const inkFile = path.join(root, 'story.ink');
  writeFileSync(inkFile, inkSource);
  const inkArgs = [path.join(repo, 'bench', 'inkProcess.mjs'), inkFile];
  const kelmoraArgs = [path.join(repo, 'dist', 'cli', 'kelmora.js'), 'run', gameDir];
  const inkProcess: number[] = [];
  const kelmoraProcess: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const inkFirst = run % 2 === 0;
    const first = timeProcess(inkFirst ? inkArgs : kelmoraArgs);
    const second = timeProcess(inkFirst ? kelmoraArgs : inkArgs);
    if (run === 0) continue; // warm-up
    inkProcess.push(inkFirst ? first : second);
    kelmoraProcess.push(inkFirst ? second : first);
  }
  const inkProcessRate = rate(inkLines, median(inkProcess));
  const kelmoraProcessRate = rate(kelmoraLines, median(kelmoraProcess));
  console.log(
    `  whole processes, text to end: ink ${fmt(inkProcessRate)} lines/s, Kelmora ${fmt(kelmoraProcessRate)} lines/s`,
  );
  console.log(
    `                Kelmora/ink = ${(kelmoraProcessRate / inkProcessRate).toFixed(2)}× (goal ≥ ${GOAL_WHOLE_PROCESS}×)`,
  );

  // One long scene: the cost per line at 2k and at 160k lines.
  const perLine: Record<number, number> = {};
  for (const lines of [2_000, 160_000]) {
    const dir = makeGame(root, `long${lines}`, kelmoraStory(Math.ceil(lines / 11)));
    await playKelmora(dir);
    const times: number[] = [];
    let shown = 0;
    for (let run = 0; run < 3; run++) {
      const result = await playKelmora(dir);
      times.push(result.ms);
      shown = result.lines;
    }
    perLine[lines] = (median(times) / shown) * 1000;
    console.log(`  one scene of ${fmt(lines)} lines: ${perLine[lines].toFixed(1)} µs a shown line`);
  }
  console.log(
    `  160k/2k per-line cost = ${(perLine[160_000] / perLine[2_000]).toFixed(2)}× (goal: flat, ≈ 1×)`,
  );
} finally {
  rmSync(root, { recursive: true, force: true });
}
