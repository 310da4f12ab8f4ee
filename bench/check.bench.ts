// Checks a generated game of 100 scenes of 1,000 lines and compares with parsing the same scenes
// alone, first from memory and then from the disk as an author runs `kelmora check`; then checks
// games of 50 and 200 scenes from the disk, and one scene of 100,000 and one of 1,000,000 lines,
// whose time per line should stay the same (the checker is linear in the game's size).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInPlaceGameFiles } from '../cli/check/fsGameFiles.ts';
import { assetSetter } from '../src/script/assetSetter.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../src/script/commandKeywords.ts';
import { SceneParser } from '../src/script/SceneParser.ts';
import { createChecker } from '../src/check/index.ts';
import { createMemoryGameFiles } from '../test/support/memoryGameFiles.ts';
import { commandSyntax } from '../src/runtime/index.ts';

/**
 * One checker serves all the games below, in memory and on disk.
 */
const { checkGame } = createChecker(commandSyntax);
const SCENES = 100;
const LINES = 1_000;
const RUNS = 7;
const GOAL_RATIO = 3;

/**
 * Builds one scene's lines from its number alone, without randomness, so every run measures the
 * same text.
 */
function sceneLines(scene: number, scenes: number, lines: number): string[] {
  // The scenes form a ring: of 100, scene 0 leads to chapter1.txt and scene 99 back to start.txt.
  // A single scene leads to itself.
  const next = scene + 1 === scenes ? 'start.txt' : `chapter${scene + 1}.txt`;
  const kinds = [
    (i: number) => `Ann:This is line ${i} of scene ${scene}, with {score} points. -v${i % 4}.mp3;`,
    (i: number) => `Bob:Short reply ${i} -notend;`,
    (i: number) => `changeBg:bg${i % 6}.webp -next -duration=500;`,
    (i: number) => `changeFigure:fig${i % 4}.png -left -transform={"position":{"x":${i % 300}}} -next;`,
    (i: number) => `setVar:score=score+${i % 9};`,
    (i: number) => `choose:Go on:part${i % 3}|Next chapter:${next}|(score>5)->Stay:part0;`,
    (i: number) => `; a comment about line ${i}`,
    (i: number) => `A narration line ${i} without a speaker -when=score>=3`,
    () => '',
    (i: number) => `bgm:theme${i % 2}.mp3 -volume=80 -enter=1000;`,
    (i: number) => `label:part${i % 3}`,
  ];
  const out = new Array<string>(lines);
  for (let i = 0; i < lines; i++) out[i] = kinds[(i * 7 + (i >> 3)) % kinds.length](i);
  // Replaces whatever kind fell on the last line, so each scene names its successor.
  out[lines - 1] = `changeScene:${next}`;
  return out;
}

/**
 * Maps paths to text, with null for assets that have no text.
 */
function gameOf(scenes: number, lines: number): Record<string, string | null> {
  const files: Record<string, string | null> = { 'config.txt': 'Game_name:Bench;\nGame_key:bench;\n' };
  for (let s = 0; s < scenes; s++) {
    const name = s === 0 ? 'start.txt' : `chapter${s}.txt`;
    files[`scene/${name}`] = sceneLines(s, scenes, lines).join('\n');
  }
  // These counts match the remainders used in sceneLines (6 backgrounds, 4 figures, 4 voices, 2
  // tunes). Changing one side alone would make lines name files that do not exist and add
  // findings.
  for (let i = 0; i < 6; i++) files[`background/bg${i}.webp`] = null;
  for (let i = 0; i < 4; i++) files[`figure/fig${i}.png`] = null;
  for (let i = 0; i < 4; i++) files[`vocal/v${i}.mp3`] = null;
  for (let i = 0; i < 2; i++) files[`bgm/theme${i}.mp3`] = null;
  return files;
}

/**
 * Sorts a copy, leaving the caller's list in order. Seven runs give index 3, the fourth smallest;
 * an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * Awaiting the result lets the same helper time plain and asynchronous functions.
 */
async function time(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/**
 * Node exposes gc only when started with --expose-gc; without it this call does nothing.
 */
const gc = () => (globalThis as { gc?: () => void }).gc?.();
/**
 * The baseline: parses every text with one fresh parser per pass and returns the sentence count,
 * which gives callers a result to use.
 */
const parseAll = (texts: readonly [string, string][]) => {
  const parser = new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
  let sentences = 0;
  for (const [path, text] of texts)
    sentences += parser.parse(text, path, './game/' + path).sentenceList.length;
  return sentences;
};

const files = gameOf(SCENES, LINES);
const sceneTexts = Object.entries(files).filter(
  (entry): entry is [string, string] => entry[0].startsWith('scene/') && entry[1] !== null,
);
const game = createMemoryGameFiles(files);

/**
 * Gathers results so that the work is visibly used; it is read at the very end.
 */
let sink = 0;
// Two untimed rounds let the engine compile the hot code before anything is recorded.
for (let i = 0; i < 2; i++) {
  sink += parseAll(sceneTexts);
  sink += (await checkGame(game)).findings.length;
}
const checkTimes: number[] = [];
const parseTimes: number[] = [];
let findings = 0;
// Parsing and checking alternate within each round, so a slow spell of the machine weighs on both
// sides of the ratio. Collecting before each keeps one's garbage off the other's time.
for (let i = 0; i < RUNS; i++) {
  gc();
  parseTimes.push(await time(() => (sink += parseAll(sceneTexts))));
  gc();
  checkTimes.push(
    await time(async () => {
      findings = (await checkGame(game)).findings.length;
    }),
  );
}
const checkMs = median(checkTimes);
const parseMs = median(parseTimes);
const ratio = checkMs / parseMs;
console.log(
  `game: ${sceneTexts.length} scenes × ${LINES} lines, ${findings} findings, median of ${RUNS} runs`,
);
console.log(`check:    ${checkMs.toFixed(1)} ms`);
console.log(`parse:    ${parseMs.toFixed(1)} ms`);
console.log(`ratio:    ${ratio.toFixed(2)}`);
console.log(`goal ratio <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'not met'}`);

/** Writes the game into a fresh folder; returns the folder. */
function writeGame(files: Record<string, string | null>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmora-check-bench-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // Assets become empty files: they exist on the disk but hold no bytes.
    writeFileSync(path.join(dir, file), text ?? '');
  }
  return dir;
}

/**
 * Each folder is listed as soon as it is written, so the finally block removes it even if a later
 * check throws.
 */
const diskDirs: string[] = [];
try {
  const diskDir = writeGame(files);
  diskDirs.push(diskDir);
  const onDisk = createInPlaceGameFiles(diskDir);
  await checkGame(onDisk);
  const diskTimes: number[] = [];
  const diskParseTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    gc();
    // The baseline still parses from memory, so the cost of reading files falls on the check
    // alone. It is measured again here to stand beside the disk runs in time.
    diskParseTimes.push(await time(() => (sink += parseAll(sceneTexts))));
    gc();
    diskTimes.push(await time(() => checkGame(onDisk)));
  }
  const diskMs = median(diskTimes);
  const diskRatio = diskMs / median(diskParseTimes);
  console.log(`from the disk: check ${diskMs.toFixed(1)} ms, ratio to parsing ${diskRatio.toFixed(2)}`);
  console.log(`goal ratio from the disk <= ${GOAL_RATIO}: ${diskRatio <= GOAL_RATIO ? 'met' : 'not met'}`);

  // Writes a game of the given size, checks it once untimed, and returns the median of five
  // further checks.
  const diskGame = async (scenes: number): Promise<number> => {
    const dir = writeGame(gameOf(scenes, LINES));
    diskDirs.push(dir);
    const game = createInPlaceGameFiles(dir);
    await checkGame(game);
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      gc();
      times.push(await time(() => checkGame(game)));
    }
    return median(times);
  };
  const fifty = await diskGame(50);
  const twoHundred = await diskGame(200);
  // Compares time per scene: 100 ms for 50 scenes and 400 ms for 200 are both 2 ms a scene, which
  // prints 1.00.
  console.log(
    `from the disk: 50 scenes ${fifty.toFixed(1)} ms, 200 scenes ${twoHundred.toFixed(1)} ms; ` +
      `time per scene, 200 against 50: ${(twoHundred / 200 / (fifty / 50)).toFixed(2)} (linear: about 1)`,
  );
} finally {
  for (const dir of diskDirs) rmSync(dir, { recursive: true, force: true });
}

/**
 * The game is generated before the clock starts, so only the check itself is timed.
 */
async function checkOneScene(lines: number): Promise<number> {
  const files = createMemoryGameFiles(gameOf(1, lines));
  gc();
  return time(() => checkGame(files));
}
// The first result is thrown away as a warm-up, so that compiling does not inflate the smaller
// figure and flatter the larger one.
await checkOneScene(100_000);
const smallMs = await checkOneScene(100_000);
const largeMs = await checkOneScene(1_000_000);
/**
 * For example, 200 ms for 100,000 lines and 2,000 ms for 1,000,000 are both 0.002 ms a line, a
 * quotient of 1.
 */
const perLine = largeMs / 1_000_000 / (smallMs / 100_000);
console.log(`one scene: 100,000 lines ${smallMs.toFixed(0)} ms, 1,000,000 lines ${largeMs.toFixed(0)} ms`);
console.log(`time per line, 1,000,000 against 100,000: ${perLine.toFixed(2)} (linear: about 1)`);
if (sink === 0) console.log('(nothing checked)');
