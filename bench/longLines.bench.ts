// Reads long lines at two sizes, one four times the other: a reading in proportion to the length
// takes about four times as long on the longer one; one that grows with the square takes sixteen.
import { assetSetter } from '../src/script/assetSetter.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../src/script/commandKeywords.ts';
import { SceneParser } from '../src/script/SceneParser.ts';
import { parseScssToKelmoraStyleObj } from '../src/script/style/parseScssToKelmoraStyleObj.ts';
import { substituteVariables } from '../src/script/variables/substituteVariables.ts';
import type { VariableLookup } from '../src/script/variables/index.ts';

const SMALL = 250_000;
const RUNS = 5;
const GOAL_RATIO = 8;

// A fresh parser for every reading: a parser keeps what it has read, and would not read it again.
const parse = (text: string) =>
  new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords).parse(text, 'b', 'b');
const variables = { lookupWithFallback: (name: string) => `{${name}}` } as unknown as VariableLookup;

const cases: { name: string; make: (n: number) => string; read: (text: string) => unknown }[] = [
  {
    name: 'choose, no targets',
    make: (n) => 'choose:' + 'a|'.repeat(n / 2),
    read: parse,
  },
  {
    name: 'choose, escaped separators',
    make: (n) => 'choose:' + 'a\\:b\\|'.repeat(n / 6),
    read: parse,
  },
  {
    name: 'dialogue, many voices',
    make: (n) => 'Ann:x' + ' -a.mp3'.repeat(Math.floor(n / 7)),
    read: parse,
  },
  {
    name: 'template, rules never closed',
    make: (n) => '.a { color: red;\n'.repeat(Math.floor(n / 17)),
    read: parseScssToKelmoraStyleObj,
  },
  {
    name: 'substitution, a run of "{"',
    make: (n) => '{'.repeat(n),
    read: (t) => substituteVariables(t, variables),
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function time(read: () => unknown): number {
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  read();
  return performance.now() - start;
}

let met = true;
for (const { name, make, read } of cases) {
  const small = make(SMALL);
  const large = make(SMALL * 4);
  read(small);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    smallTimes.push(time(() => read(small)));
    largeTimes.push(time(() => read(large)));
  }
  const ratio = median(largeTimes) / Math.max(median(smallTimes), 0.01);
  met &&= ratio <= GOAL_RATIO;
  console.log(
    `${name}: ${(small.length / 1e6).toFixed(2)} M chars ${median(smallTimes).toFixed(1)} ms, ` +
      `${(large.length / 1e6).toFixed(2)} M chars ${median(largeTimes).toFixed(1)} ms, ratio ${ratio.toFixed(2)}`,
  );
}
console.log(`goal ratio <= ${GOAL_RATIO} (4 is linear, 16 quadratic): ${met ? 'met' : 'not met'}`);
