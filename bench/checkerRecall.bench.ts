// The checker's recall and false findings on a game written with known mistakes: how many of the
// mistakes a careful reader lists the checker reports (at the line, with the expected code), and
// how many of its findings are on lines that hold no mistake.
import { createChecker } from '../src/check/index.ts';
import { commandSyntax } from '../src/runtime/index.ts';
import { createMemoryGameFiles } from '../test/support/memoryGameFiles.ts';
import { corpusExpected, corpusFiles } from './checkerCorpus.ts';

const { checkGame } = createChecker(commandSyntax);
const { findings } = await checkGame(createMemoryGameFiles(corpusFiles));

const key = (place: { file: string; line: number; code: string }) =>
  `${place.file}:${place.line} ${place.code}`;
const found = new Set(findings.map(key));
const expected = new Set(corpusExpected.map(key));
const missed = [...expected].filter((place) => !found.has(place));
const falseFindings = findings.filter((finding) => !expected.has(key(finding)));

console.log(`mistakes listed: ${expected.size}, reported: ${expected.size - missed.length}`);
console.log(`recall: ${(((expected.size - missed.length) / expected.size) * 100).toFixed(1)} %`);
console.log(`false findings: ${falseFindings.length} of ${findings.length}`);
for (const place of missed) console.log(`  missed: ${place}`);
for (const finding of falseFindings)
  console.log(`  false: ${finding.file}:${finding.line} ${finding.code}: ${finding.message}`);
