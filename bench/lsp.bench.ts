// How soon after the last keystroke an editor sees the findings of a 100,000-line scene with 150
// jumps to missing labels, through the language server over stdio, against parsing the same scene
// alone in this process.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createMessageConnection, StreamMessageReader, StreamMessageWriter } from 'vscode-jsonrpc/node';
import type { PublishDiagnosticsParams } from 'vscode-languageserver-protocol';
import { testParser } from '../test/support/testParser.ts';

const LINES = 100_000;
const RUNS = 5;
const GOAL_MS = 1000;

const repo = path.resolve(import.meta.dirname, '..');
const gameDir = mkdtempSync(path.join(tmpdir(), 'kelmora-lsp-bench-'));
cpSync(path.join(repo, 'test/fixtures/lsp/game'), gameDir, { recursive: true });

const kinds = [
  (i: number) => `Mira:Line ${i} with {score} and [漢字](かんじ).`,
  (i: number) => `changeBg:room.webp -next -duration=${i % 900}`,
  (i: number) => `label:l${i}`,
  (i: number) => `jumpLabel:l${i + 7} -when=score>3`,
  (i: number) => `setVar:score=score+${i % 7}`,
  (i: number) => `choose:Stay:l${i + 5}|Leave:second.txt`,
  () => '; a comment',
  (i: number) => `A narration line ${i}`,
];
const lines = Array.from({ length: LINES }, (_, i) => kinds[i % kinds.length](i));
// 150 jumps to labels the scene does not have, each of which asks for a "did you mean" hint.
const MISSING_JUMPS = 150;
for (let jump = 0; jump < MISSING_JUMPS; jump++)
  lines[Math.floor(((jump + 0.5) * LINES) / MISSING_JUMPS)] = `jumpLabel:lost${jump}`;
const text = lines.join('\n');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

const parseTimes: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  testParser().parse(text, 'big.txt', './game/scene/big.txt');
  parseTimes.push(performance.now() - start);
}

/**
 * With no stdio option, spawn gives pipes, and these carry the protocol: the server's stdout is
 * read here and its stdin is written.
 */
const server = spawn(process.execPath, [path.join(repo, 'cli/kelmora.mjs'), 'lsp', '--stdio'], {
  cwd: gameDir,
});
const connection = createMessageConnection(
  new StreamMessageReader(server.stdout),
  new StreamMessageWriter(server.stdin),
);
/**
 * Maps a document version to the resolver of the promise that waits for its findings.
 */
const waiting = new Map<number, (at: number) => void>();
connection.onNotification('textDocument/publishDiagnostics', (params: PublishDiagnosticsParams) => {
  // The arrival time is taken here in the handler, not when the awaiting code resumes. Findings
  // for a version nobody waits for, such as those between keystrokes, are dropped by the optional
  // call.
  if (params.version !== undefined) waiting.get(params.version)?.(performance.now());
});
connection.listen();
await connection.sendRequest('initialize', {
  processId: process.pid,
  rootUri: pathToFileURL(gameDir).href,
  capabilities: {},
});
await connection.sendNotification('initialized', {});

const uri = pathToFileURL(path.join(gameDir, 'scene/big.txt')).href;
let version = 1;
const published = (forVersion: number) => new Promise<number>((resolve) => waiting.set(forVersion, resolve));
/**
 * Registered before didOpen is sent, so the answer cannot come before its waiter.
 */
let first = published(version);
await connection.sendNotification('textDocument/didOpen', {
  textDocument: { uri, languageId: 'kelmora', version, text },
});
// The first full analysis must be over before typing starts, or its time would count towards the
// first keystroke run.
await first;

const afterKeystroke: number[] = [];
for (let run = 0; run < RUNS; run++) {
  // Five keystrokes a typist's pace apart at the end of line 1000; only the last one's result counts.
  let lastSent = 0;
  for (let key = 0; key < 5; key++) {
    version++;
    const position = { line: 1000, character: lines[1000].length };
    await connection.sendNotification('textDocument/didChange', {
      textDocument: { uri, version },
      contentChanges: [{ range: { start: position, end: position }, text: 'x' }],
    });
    // Keeps the local copy in step with the server's document, as the next column is read from its
    // length.
    lines[1000] += 'x';
    lastSent = performance.now();
    if (key < 4) await new Promise((resolve) => setTimeout(resolve, 60));
  }
  // Run 0 sends versions 2 to 6 and waits for 6, run 1 waits for 11. No await lies between taking
  // lastSent and this line, so no notification is handled in between.
  first = published(version);
  afterKeystroke.push((await first) - lastSent);
}

await connection.sendRequest('shutdown');
await connection.sendNotification('exit');
server.kill();
rmSync(gameDir, { recursive: true, force: true });

const parse = median(parseTimes);
const seen = median(afterKeystroke);
console.log(
  `scene of ${LINES.toLocaleString('en')} lines, ${MISSING_JUMPS} jumps to missing labels, median of ${RUNS}`,
);
console.log(`  parse alone (baseline):               ${parse.toFixed(1)} ms`);
console.log(
  `  findings seen after the last keystroke: ${seen.toFixed(1)} ms (${(seen / parse).toFixed(1)}× the parse)`,
);
console.log(`  goal: within ${GOAL_MS} ms of the last keystroke: ${seen <= GOAL_MS ? 'met' : 'NOT met'}`);
