// Parses a generated scene of 100,000 mixed lines and compares with the least any parser must do:
// split the text into lines and find each line's first ";" and ":".
import { assetSetter } from '../src/script/assetSetter.ts';
import { createAssetsPrefetcher } from '../src/script/assetsPrefetcher.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../src/script/commandKeywords.ts';
import { SceneParser } from '../src/script/SceneParser.ts';

const LINES = 100_000;
const RUNS = 9;
const GOAL_RATIO = 5;

/**
 * Builds the scene from ten kinds of line, among them escaped separators, inline markup, JSON
 * arguments, comments and blank lines, so that no single path of the parser decides the result.
 */
function generateScene(lines: number): string {
  const kinds = [
    (i: number) =>
      `Ann:This is line ${i}, with [a word](style=color:red) and [漢字](ruby=かんじ). -v${i % 40}.mp3;`,
    (i: number) => `Bob:Short reply ${i} -notend -fontSize=80;`,
    (i: number) => `changeBg:bg${i % 12}.webp -next -duration=500 -enter=fadeIn;`,
    (i: number) =>
      `changeFigure:fig${i % 8}.png -left -id=ann -transform={"position":{"x":${i % 300}}} -next;`,
    (i: number) => `setVar:score=score+${i % 9} -global=false;`,
    (i: number) => `choose:Go left:left${i % 5}|Go right:chapter${i % 3}.txt|Stay\\:here:stay;`,
    (i: number) => `; a comment about line ${i}`,
    (i: number) => `A narration line ${i} without a speaker`,
    () => '',
    (i: number) => `bgm:theme${i % 4}.mp3 -volume=80;`,
  ];
  const out = new Array<string>(lines);
  // The step of 7 shares no factor with the ten kinds, and `i >> 3` shifts the pattern every eight
  // lines. For i = 9 the index is (63 + 1) % 10 = 4, a setVar line.
  for (let i = 0; i < lines; i++) out[i] = kinds[(i * 7 + (i >> 3)) % kinds.length](i);
  return out.join('\n');
}

/**
 * The hits are counted and returned only so that the searches have a result that is used. Both
 * searches start at the beginning of the line, whatever the other one finds.
 */
function baseline(text: string): number {
  let found = 0;
  for (const line of text.split('\n')) {
    if (line.indexOf(';') !== -1) found++;
    if (line.indexOf(':') !== -1) found++;
  }
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const text = generateScene(LINES);
const silent = () => {};
const logger = { debug: silent };
/**
 * The prefetch and log callbacks do nothing, so no loading or printing is timed. Each run needs a
 * new parser, because one that has already read the text would not read it again.
 */
function freshParser(): SceneParser {
  const prefetcher = createAssetsPrefetcher({
    settledAssets: [],
    prefetch: silent,
    logger,
    console: { log: silent },
  });
  return new SceneParser(prefetcher, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
}

// Warm both paths up before measuring, then alternate them so that drift hits both alike.
let sink = 0;
for (let i = 0; i < 3; i++) {
  sink += baseline(text);
  sink += freshParser().parse(text, 'bench.txt', './game/scene/bench.txt').sentenceList.length;
}
const parseTimes: number[] = [];
const baseTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  // The parser is built before the clock starts, so only parse() itself is timed.
  const parser = freshParser();
  // Both sides start from a freshly collected heap when Node exposes `gc`; without it the call is
  // skipped.
  (globalThis as { gc?: () => void }).gc?.();
  baseTimes.push(time(() => (sink += baseline(text))));
  (globalThis as { gc?: () => void }).gc?.();
  parseTimes.push(
    time(() => (sink += parser.parse(text, 'bench.txt', './game/scene/bench.txt').sentenceList.length)),
  );
}

const parseMs = median(parseTimes);
const baseMs = median(baseTimes);
const ratio = parseMs / baseMs;
console.log(`scene: ${LINES} lines, ${(text.length / 1e6).toFixed(1)} M characters, median of ${RUNS} runs`);
// Lines per millisecond: 100,000 lines in 50 ms would print 2000.
console.log(`parse:    ${parseMs.toFixed(1)} ms (${(LINES / parseMs).toFixed(0)} lines/ms)`);
console.log(`baseline: ${baseMs.toFixed(1)} ms (${(LINES / baseMs).toFixed(0)} lines/ms)`);
console.log(`ratio:    ${ratio.toFixed(2)}`);
console.log(`goal ratio <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'not met'}`);
// Reading `sink` here makes the results of all runs count as used, so the engine cannot leave the
// work out.
if (sink === 0) console.log('(nothing parsed)');
