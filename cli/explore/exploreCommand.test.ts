/*
 * Tests the explore command on small fixture games, first called directly with its output
 * collected, then through the program's main entry for exit codes and error lines. Most tests
 * parse the JSON lines into records and compare the endings and findings among them. The routes
 * reported for endings are also checked against real play: each is replayed in a headless runtime
 * and again through the run command, and must stop at the place the report names.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exploreCommand } from './exploreCommand.ts';
import { runCommand, runDefinition } from '../run.ts';
import { readCommandLine } from '../commandLine.ts';
import { UsageError } from '../UsageError.ts';
import { main } from '../main.ts';
import { playHeadless, type RunEvent } from '../headlessPlayer.ts';
import { createRuntime, initializeRuntime } from '../../src/runtime/index.ts';
import { createNodePlatform } from '../../src/platform/node.ts';
import { CommandType } from '../../src/script/index.ts';

const fixture = (name: string) => path.join(import.meta.dirname, '../../test/fixtures/explore', name);

interface Explored {
  code: number;
  records: Record<string, unknown>[];
  errors: string[];
}

async function explore(game: string, ...args: string[]): Promise<Explored> {
  const lines: string[] = [];
  const errors: string[] = [];
  const code = await exploreCommand(
    [fixture(game), '--json', ...args],
    (l) => lines.push(l),
    (l) => errors.push(l),
    null,
  );
  // Parsing each printed line also checks the format: with --json, a line of plain text on the
  // normal output would throw here.
  return { code, records: lines.map((l) => JSON.parse(l) as Record<string, unknown>), errors };
}

/**
 * Keeps the printed order, so comparisons check that too. Answers and seeds are dropped; tests
 * that care about them read the records themselves.
 */
const endings = (records: Record<string, unknown>[]) =>
  records
    .filter((r) => r.type === 'ending')
    .map(({ file, line, routes, choose }) => ({ file, line, routes, choose }));
/**
 * A finding is recognised by having no type field, which endings, coverage and the summary do
 * have.
 */
const findings = (records: Record<string, unknown>[]) =>
  records
    .filter((r) => r.type === undefined)
    .map(({ file, line, code }) => `${String(file)}:${String(line)} ${String(code)}`);

/** Plays a route as `kelmora run` does and gives the place of the end it stops at. */
/** The words of a command line as a POSIX shell splits them, quotes taken off. */
function shellSplit(line: string): string[] {
  // With no arguments printf would still write one NUL, giving a single empty word instead of
  // none. A route without options needs the empty list.
  if (line.trim() === '') return [];
  // The line goes into the script unquoted, so the shell itself splits it and expands whatever was
  // not quoted properly. A NUL ends each word because no argument can contain one, so spaces and
  // line feeds inside a word survive.
  const words = execFileSync('sh', ['-c', `printf '%s\\0' ${line}`], { encoding: 'utf8' });
  // The text ends with a NUL, so the last piece is empty and is cut off: "a\0b\0" splits into "a",
  // "b" and "", which leaves two words.
  return words.split('\0').slice(0, -1);
}

/** The options `kelmora run` reads from a list of arguments, whichever way each value is written. */
const optionsOf = (args: string[]) => readCommandLine(runDefinition, args, () => {})?.values;

/**
 * Plays in a fresh runtime and learns the place of the end by wrapping the end command's function
 * in the command table. The wrapper goes in before the runtime is initialized, so it is there
 * before any sentence is played.
 */
async function replay(game: string, choices: number[], inputs: string[], seed: number) {
  const platform = createNodePlatform({ gameDir: fixture(game), seed });
  const rt = createRuntime(platform);
  let endedAt = '';
  const entry = rt.commandTable.byType.get(CommandType.end);
  if (!entry) throw new Error('no end command');
  const inner = entry.scriptFunction;
  // The place is noted before the wrapped function runs, so nothing that function does to the
  // scene data can alter it. Sentence ids count from zero: id 8 in "./game/scene/ending.txt"
  // becomes "scene/ending.txt:9".
  entry.scriptFunction = (sentence, runtime) => {
    const data = runtime.sceneManager.sceneData;
    endedAt = `${data.currentScene.sceneUrl.replace('./game/', '')}:${data.currentSentenceId + 1}`;
    return inner(sentence, runtime);
  };
  initializeRuntime(rt, {});
  const outcome = await playHeadless(rt, platform, { choices, inputs, maxSteps: 10_000, onEvent: () => {} });
  // A scene that runs out passes no end command, so the wrapper records nothing for it. Its last
  // line is taken instead, and the outcome still tells the two cases apart.
  if (outcome.kind === 'sceneEnd') {
    const scene = rt.sceneManager.sceneData.currentScene;
    endedAt = `${scene.sceneUrl.replace('./game/', '')}:${scene.sentenceList.length}`;
  }
  return { outcome: outcome.kind, endedAt };
}

describe('kelmora explore', () => {
  it('merges routes that meet with the same variables and counts the routes to each ending', async () => {
    const { code, records } = await explore('branches');
    expect(code).toBe(0);
    // Both answers to the first question give the same score: one state at the second choice.
    expect(records.at(-1)).toEqual({ type: 'summary', states: 2, complete: true });
    expect(endings(records)).toEqual([
      { file: 'scene/ending.txt', line: 9, routes: 2, choose: [0, 0] },
      { file: 'scene/ending.txt', line: 6, routes: 2, choose: [0, 1] },
    ]);
  });

  it('reports the ending behind an impossible condition, the option never enabled and the scene never entered', async () => {
    const { records } = await explore('branches');
    expect(findings(records)).toEqual([
      'scene/ending.txt:2 constant-condition',
      'scene/ending.txt:3 constant-condition',
      'scene/ending.txt:10 unreached',
      'scene/ending.txt:11 unreached',
      'scene/start.txt:10 unreached',
      'scene/start.txt:10 constant-condition',
      'scene/start.txt:14 unreached',
      'scene/start.txt:15 unreached',
      'scene/unused.txt:1 unreached',
    ]);
    const option = records.find(
      (r) => r.file === 'scene/start.txt' && r.line === 10 && r.code === 'unreached',
    );
    expect(option).toMatchObject({ severity: 'warning', message: expect.stringContaining('"Fly away"') });
    expect(records.find((r) => r.line === 3 && r.code === 'constant-condition')?.message).toContain(
      'never true',
    );
  });

  it('prints the records in order, each with exactly its fields', async () => {
    const { records } = await explore('branches');
    const kinds = records.map((r) => (typeof r.type === 'string' ? r.type : 'finding'));
    // This relies on the fixture having findings: without one the index would be -1 and the slices
    // below would cover the wrong records.
    const firstFinding = kinds.indexOf('finding');
    expect(kinds.slice(0, firstFinding).every((k) => k === 'ending')).toBe(true);
    expect(kinds.slice(-2)).toEqual(['coverage', 'summary']);
    expect(kinds.slice(firstFinding, -2).every((k) => k === 'finding')).toBe(true);
    for (const record of records) {
      const keys = Object.keys(record).sort();
      // This game neither asks for text nor draws numbers on its way to an ending, so the inputs
      // and seed fields must be absent, not merely empty.
      if (record.type === 'ending') expect(keys).toEqual(['choose', 'file', 'line', 'routes', 'type']);
      else if (record.type === 'coverage') expect(keys).toEqual(['lines', 'reached', 'type']);
      else if (record.type === 'summary') expect(keys).toEqual(['complete', 'states', 'type']);
      else expect(keys).toEqual(['code', 'file', 'line', 'message', 'severity']);
    }
    expect(records.at(-2)).toEqual({ type: 'coverage', reached: 23, lines: 31 });
  });

  it('finds a choice that only leads back and a stretch that never ends, with a route into each', async () => {
    const { code, records } = await explore('loop');
    // Findings alone do not make the command fail; the exit code stays 0 although two dead ends
    // are reported below.
    expect(code).toBe(0);
    expect(endings(records)).toEqual([{ file: 'scene/start.txt', line: 5, routes: 1, choose: [0] }]);
    const loops = records.filter((r) => r.code === 'no-way-out');
    expect(loops.map((r) => [r.line, r.message])).toEqual([
      [8, expect.stringMatching(/no ending can be reached.*--choose 1$/)],
      [12, expect.stringMatching(/without end and without a choice.*--choose 2$/)],
    ]);
  });

  it('tries each listed answer at a text input, and one of them opens a branch', async () => {
    const answers = path.join(fixture('inputs'), 'answers.json');
    const closed = await explore('inputs');
    expect(endings(closed.records)).toEqual([{ file: 'scene/start.txt', line: 4, routes: 1, choose: [] }]);
    expect(findings(closed.records)).toContain('scene/start.txt:6 unreached');
    const open = await explore('inputs', '--inputs', answers);
    expect(endings(open.records).map((e) => e.line)).toEqual([4, 10, 13]);
    expect(findings(open.records)).toEqual([]);
  });

  it('keeps what one route stores for the player out of every other route', async () => {
    const { records } = await explore('globals');
    expect(endings(records).map((e) => e.line)).toEqual([6, 17]);
    expect(findings(records)).toContain('scene/start.txt:12 unreached');
  });

  it('explores random numbers under each given seed', async () => {
    const one = await explore('random', '--seed', '1');
    expect(endings(one.records).map((e) => e.line)).toEqual([4]);
    const two = await explore('random', '--seed', '1', '--seed', '2');
    expect(endings(two.records).map((e) => e.line)).toEqual([4, 7]);
    // A route that draws a number is a route of its seed: seeds 2 and 3 both roll high.
    const three = await explore('random', '--seed', '1', '--seed', '2', '--seed', '3');
    expect(endings(three.records).map((e) => [e.line, e.routes])).toEqual([
      [4, 1],
      [7, 2],
    ]);
  });

  it('gives each ending the answers it types and its seed only when its route uses them', async () => {
    const { code, records } = await explore(
      'mixed',
      '--inputs',
      path.join(fixture('mixed'), 'answers.json'),
      '--seed',
      '1',
      '--seed',
      '2',
    );
    expect(code).toBe(0);
    const place = { type: 'ending', file: 'scene/start.txt' };
    const at = (line: number) => records.find((r) => r.type === 'ending' && r.line === line);
    // Looking endings up by line keeps this independent of the printed order. The comparison is
    // exact, so a seed or inputs field on a route that does not use it fails the test.
    expect([23, 6, 17, 20, 12].map(at)).toEqual([
      // Lines name their performs with random numbers too: that does not tie a route to its seed.
      // These two are reached under each seed by the same answers: one route each.
      { ...place, line: 23, routes: 1, choose: [1] },
      { ...place, line: 6, routes: 1, choose: [0], inputs: ["it's $HOME"] },
      // The dice are rolled before the last choice: the seed still holds the route.
      { ...place, line: 17, routes: 1, choose: [0, 0], inputs: ['-1'], seed: 1 },
      { ...place, line: 20, routes: 1, choose: [0, 1], inputs: ['-1'], seed: 1 },
      { ...place, line: 12, routes: 1, choose: [0], inputs: ['-1'], seed: 2 },
    ]);
  });

  it.each([
    ['branches', []],
    ['loop', []],
    ['inputs', ['--inputs', 'answers.json']],
    ['random', ['--seed', '1', '--seed', '2']],
    ['mixed', ['--inputs', 'answers.json', '--seed', '1', '--seed', '2']],
  ])(
    'kelmora run replays the route of each ending of %s, as the JSON and the text line give it',
    { timeout: 30_000 },
    async (game, args) => {
      // The table holds bare file names; only those ending in .json are turned into paths inside
      // the fixture.
      const withPaths = args.map((a) => (a.endsWith('.json') ? path.join(fixture(game), a) : a));
      const { records } = await explore(game, ...withPaths);
      const text: string[] = [];
      await exploreCommand(
        [fixture(game), ...withPaths],
        (l) => text.push(l),
        () => {},
        null,
      );
      const endingRecords = records.filter((r) => r.type === 'ending');
      // Without this, a game that reported no endings would pass, since the loop below would check
      // nothing.
      expect(endingRecords.length).toBeGreaterThan(0);
      expect(text.filter((l) => l.includes(': ending,'))).toHaveLength(endingRecords.length);
      for (const ending of endingRecords) {
        const place = `${String(ending.file)}:${String(ending.line)}`;
        const choose = ending.choose as number[];
        const inputs = (ending.inputs ?? []) as string[];
        const seed = ending.seed as number | undefined;
        // An answer is joined to its option with an equals sign because one such as "-1" could
        // otherwise be taken for an option. The seed is compared with undefined so that a seed of
        // 0 would still be passed on.
        const runArgs = [
          ...(choose.length > 0 ? ['--choose', choose.join(',')] : []),
          ...inputs.map((value) => `--input=${value}`),
          ...(seed !== undefined ? ['--seed', String(seed)] : []),
        ];
        // The text line, read as a shell reads it, asks for the same run.
        const line = text.find((l) => l.startsWith(`${place}: ending,`)) ?? '';
        // Both sides are compared as parsed options, so the text line may spell them differently.
        // If no text line matches the place, the split has no second part and the test fails here.
        expect(optionsOf(shellSplit(line.split('kelmora run GAME_DIR')[1])), line).toEqual(
          optionsOf(runArgs),
        );
        // A route reported without a seed should not depend on one, so 1 serves as well as any
        // other.
        expect(await replay(game, choose, inputs, seed ?? 1), place).toEqual({
          outcome: 'end',
          endedAt: place,
        });
        // And the command itself plays it through to the end.
        const events: RunEvent[] = [];
        const code = await runCommand([fixture(game), '--json', ...runArgs], (l) =>
          events.push(JSON.parse(l) as RunEvent),
        );
        expect(code, place).toBe(0);
        expect(events.at(-1)).toEqual({ type: 'end' });
      }
    },
  );

  it('stops at --max-states, says so and exits 1', async () => {
    const { code, records, errors } = await explore('branches', '--max-states', '1');
    expect(code).toBe(1);
    // The summary counts states found, not states played: with a limit of 1, one was played and
    // one was left, which makes 2.
    expect(records.at(-1)).toEqual({ type: 'summary', states: 2, complete: false });
    expect(errors).toEqual([
      expect.stringMatching(
        /stopped at --max-states 1, 1 of the 2 distinct states found left unplayed: .*partial/,
      ),
    ]);
    // A partial answer never claims a part is unreached.
    expect(findings(records).filter((f) => f.endsWith('unreached'))).toEqual([]);
  });

  it('exits 1 with the reason and a route when a state cannot be played', async () => {
    const { code, errors } = await explore('stuck');
    expect(code).toBe(1);
    expect(errors.join('\n')).toMatch(
      /could not be played: a choice with no option that can be picked \(scene\/start\.txt:2\)/,
    );
  });

  const branches = fixture('branches');
  it.each([
    ['no GAME_DIR', [], /missing GAME_DIR/],
    ['two GAME_DIRs', [branches, branches], /more than one GAME_DIR/],
    ['a limit that is not a number', [branches, '--max-states', 'many'], /--max-states needs a whole number/],
    ['a missing inputs file', [branches, '--inputs', 'nowhere.json'], /cannot read the inputs file/],
    ['an unknown option', [branches, '--bogus'], /Unknown option/],
    ['a file for GAME_DIR', [path.join(branches, 'config.txt')], /is a file, not a game folder/],
    ['a folder without a start scene', [path.join(branches, 'scene')], /has no scene\/start\.txt/],
  ])('treats %s as bad usage', async (_, args, message) => {
    // The command is called once and its promise awaited twice, since a rejected promise can be
    // examined again, first for the error's class and then for its message.
    const call = exploreCommand(
      args,
      () => {},
      () => {},
      null,
    );
    await expect(call).rejects.toThrow(UsageError);
    await expect(call).rejects.toThrow(message);
  });
});

describe('kelmora explore, called as a player of the command line calls it', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The real process.stdout is shared by the tests here, so error listeners left on it would
    // pile up from one case to the next.
    process.stdout.removeAllListeners('error');
  });

  it.each([
    ['it plays every state', ['branches'], 0, []],
    [
      '--max-states stops it',
      ['branches', '--max-states', '1'],
      1,
      [/^kelmora explore: stopped at --max-states 1, 1 of the 2 distinct states found left unplayed/],
    ],
    [
      'a state cannot be played',
      ['stuck'],
      1,
      [/^kelmora explore: a state could not be played: .*; a route into it: kelmora run GAME_DIR$/],
    ],
    [
      'the call is bad',
      ['branches', '--max-states', 'x'],
      2,
      [/^kelmora explore: --max-states needs a whole number/],
    ],
  ])('exits as it should when %s', async (_, [game, ...args], code, messages) => {
    let printed = '';
    let errors = '';
    // Returning true tells the writer that the stream can take more, so it has no reason to wait
    // for a drain event that would not come.
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      printed += String(chunk);
      return true;
    });
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      errors += String(chunk);
      return true;
    });
    expect(await main(['explore', fixture(game), ...args])).toBe(code);
    // The real streams are put back before the checks below, so whatever is written from here on
    // is not swallowed.
    vi.restoreAllMocks();
    const lines = errors.split('\n').filter(Boolean);
    // The count is checked as well as the texts, so an extra error line fails the case, and a
    // successful run must leave the error output empty.
    expect(lines).toHaveLength(messages.length);
    for (const [i, message] of messages.entries()) expect(lines[i]).toMatch(message);
    // The report is printed whenever the game could be explored, also in part.
    if (code !== 2) expect(printed).toMatch(/distinct states?/);
  });
});
