/*
 * Plays small games, written into a temporary folder, through runCommand and checks the printed
 * records, the exit code, the error text and the store file. `game` writes a game folder, `run`
 * collects the output and parses it as JSON on request, and `runCaptured` adds what went to
 * stderr. The games share one root, so each needs a name of its own. `branching` is written once
 * and reused, so tests must not change it. The test of a closed pipe starts the command as a
 * separate process instead.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { runCommand } from './run.ts';
import type { RunEvent } from './headlessPlayer.ts';
import { UsageError } from './UsageError.ts';

/**
 * Made while the file loads, not in a hook, because `branching` and some of the it.each tables
 * need the path before the first test runs.
 */
const root = mkdtempSync(path.join(tmpdir(), 'kelmora-run-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Adds to a folder that already exists: scene files of the same name are replaced and others stay,
 * so a name used twice would mix the scenes of two tests. File names go straight into scene/, with
 * no folders made below it.
 */
function game(
  name: string,
  scenes: Record<string, string>,
  config = 'Game_name:Test;\nGame_key:abc;\n',
): string {
  const dir = path.join(root, name);
  mkdirSync(path.join(dir, 'scene'), { recursive: true });
  writeFileSync(path.join(dir, 'config.txt'), config);
  for (const [file, text] of Object.entries(scenes)) writeFileSync(path.join(dir, 'scene', file), text);
  return dir;
}

async function run(args: string[]) {
  const lines: string[] = [];
  const code = await runCommand(args, (line) => lines.push(line));
  // Parsed only when called, so a run without --json can look at `lines` although they are not
  // JSON.
  return { code, lines, events: () => lines.map((l) => JSON.parse(l) as RunEvent | { type: 'state' }) };
}

/**
 * The order of the options gives the numbers for --choose: 0 is left, 1 is right, 2 is away.txt.
 * visits is 1 before the choice, so the left branch shows "1" and the condition visits>0 on the
 * right branch holds. away.txt sets `seen` with -global, which the --store test relies on.
 */
const branching = game('branching', {
  'start.txt': [
    'Ann:Hello',
    'setVar:visits=1',
    'choose:Left:left|Right:right|Away:away.txt',
    'label:left',
    'Ann:You went left {visits}',
    'end',
    'label:right',
    'Bob:You went right -when=visits>0',
    'end',
  ].join('\n'),
  'away.txt': 'Far away\nsetVar:seen=true -global\nend',
});

describe('kelmora run', () => {
  // The first row gives no --choose and expects the left branch: without an entry the first
  // enabled option is taken.
  it.each([
    [[], ['Hello', 'You went left 1']],
    [
      ['--choose', '1'],
      ['Hello', 'You went right'],
    ],
    [
      ['--choose', '2'],
      ['Hello', 'Far away'],
    ],
  ])('plays the branch chosen by %j to the end', async (choose, expected) => {
    const { code, events } = await run([branching, '--json', ...choose]);
    expect(code).toBe(0);
    const list = events();
    expect(list.filter((e) => e.type === 'say').map((e) => (e as { text: string }).text)).toEqual(expected);
    expect(list.at(-1)).toEqual({ type: 'end' });
    // A label is reported as it stands, while a scene file is reported as its full address. The
    // options are the same in each row because the choice is reached before the branches part.
    expect(list.find((e) => e.type === 'choose')).toMatchObject({
      options: [
        { text: 'Left', jump: 'left', enabled: true },
        { text: 'Right', jump: 'right', enabled: true },
        { text: 'Away', jump: './game/scene/away.txt', enabled: true },
      ],
    });
  });

  it('prints say records with scene, sentence index (from 0), line (from 1), name and vocal', async () => {
    const { events } = await run([branching, '--json']);
    expect(events().slice(0, 2)).toEqual([
      { type: 'scene', name: 'start.txt', url: './game/scene/start.txt' },
      { type: 'say', scene: 'start.txt', sentenceIndex: 0, line: 1, name: 'Ann', text: 'Hello', vocal: '' },
    ]);
  });

  it('prints the variable display as a shown line', async () => {
    const dir = game('vars', { 'start.txt': 'setVar:a=1\nshowVars\nAnn:after' });
    const { events } = await run([dir, '--json']);
    // The display arrives as a say record whose text is JSON. Its global part holds the entries of
    // the default config in `game`, so a change to that default changes this text.
    expect(events().filter((e) => e.type === 'say')).toEqual([
      {
        type: 'say',
        scene: 'start.txt',
        sentenceIndex: 1,
        line: 2,
        name: '展示变量',
        text: '{"stageGameVar":{"a":1},"globalGameVar":{"Game_name":"Test","Game_key":"abc"}}',
        vocal: '',
      },
      { type: 'say', scene: 'start.txt', sentenceIndex: 2, line: 3, name: 'Ann', text: 'after', vocal: '' },
    ]);
  });

  it('writes a readable transcript without --json', async () => {
    const { lines } = await run([branching]);
    expect(lines).toContain('Ann: Hello');
    expect(lines.at(-1)).toBe('[end]');
  });

  it('keeps global variables across runs in a --store file', async () => {
    const store = path.join(root, 'store.json');
    // Option 2 leads to away.txt, the only scene here that sets `seen`.
    await run([branching, '--choose', '2', '--store', store]);
    const stored = JSON.parse(readFileSync(store, 'utf8')) as Record<
      string,
      { globalGameVar: Record<string, unknown> }
    >;
    // The store file is keyed by the game's Game_key, "abc" in the default config.
    expect(stored.abc.globalGameVar.seen).toBe(true);
    // Without --choose this run goes left and never sets `seen`, so a true value can only have
    // come from the store file.
    const { events } = await run([branching, '--json', '--state', '--store', store]);
    // With --state the state record comes last, after the end of the story.
    const state = events().at(-1) as { type: string; userData: { globalGameVar: Record<string, unknown> } };
    expect(state.type).toBe('state');
    expect(state.userData.globalGameVar.seen).toBe(true);
  });

  it('answers text inputs in order and stops at the end of a scene with an empty stack', async () => {
    // The scene has no `end`: it runs out of sentences with no calling scene to return to, and
    // that counts as a normal finish with code 0.
    const dir = game('input', {
      'start.txt': 'getUserInput:name -title=Name -buttonText=OK\nHi {name}\ngetUserInput:pet\nYour {pet}',
    });
    const { code, events } = await run([dir, '--json', '--input', 'Ann', '--input', 'cat']);
    expect(code).toBe(0);
    const list = events();
    expect(list.filter((e) => e.type === 'input')).toEqual([
      { type: 'input', variable: 'name', value: 'Ann' },
      { type: 'input', variable: 'pet', value: 'cat' },
    ]);
    expect(list.filter((e) => e.type === 'say').map((e) => (e as { text: string }).text)).toEqual([
      'Hi Ann',
      'Your cat',
    ]);
  });

  it('refuses a folder without a start scene as a bad call, and exits 1 when --max-steps runs out', async () => {
    const empty = path.join(root, 'empty');
    mkdirSync(empty, { recursive: true });
    await expect(run([empty])).rejects.toThrow(UsageError);
    const folderOnly = path.join(root, 'folder-start');
    // Makes start.txt a folder, so the name exists but is not a file that can be read as a scene.
    mkdirSync(path.join(folderOnly, 'scene', 'start.txt'), { recursive: true });
    await expect(run([folderOnly])).rejects.toThrow('is not a game folder: it has no scene/start.txt');
    // The loop shows a line each time round and never ends, so 50 steps run out and the code is 1.
    const loop = game('loop', { 'start.txt': 'label:a\nAgain\njumpLabel:a' });
    expect((await run([loop, '--max-steps', '50'])).code).toBe(1);
  });

  // The last value of each row is the expected exit code: 1 where the step limit cuts the game
  // off, 0 where the game reaches its end by itself.
  it.each([
    ['changes to itself', { 'start.txt': 'changeScene:start.txt' }, 1],
    [
      'changes round a ring of scenes',
      { 'start.txt': 'changeScene:b.txt', 'b.txt': 'setVar:x=1\nchangeScene:start.txt' },
      1,
    ],
    ['jumps back without a line to show', { 'start.txt': 'label:a\nsetVar:x=1\njumpLabel:a' }, 1],
    // The call depth limit refuses the 65th call; the scenes then return one by one to the end.
    ['calls itself', { 'start.txt': 'callScene:start.txt' }, 0],
  ])('stops a game that %s, by --max-steps or the end', { timeout: 20_000 }, async (what, scenes, code) => {
    // Runs of other characters become "-", so "calls itself" is played in cycle-calls-itself and
    // no two rows share a folder.
    const dir = game(`cycle-${what.replace(/\W+/g, '-')}`, scenes);
    expect((await run([dir, '--max-steps', '500'])).code).toBe(code);
  });

  it('presses a disabled option in vain, so the choice comes again with the next entry', async () => {
    // Label b runs on into the second choice, which offers nothing that can be picked. Each run
    // that reaches B therefore exits 1, and it is the `picked` list that shows how the first
    // choice went.
    const dir = game('disabled', {
      'start.txt':
        'choose:[1>2]->A:a|B:b|[1>2]->C:c\nlabel:a\nSaid A\nend\nlabel:b\nSaid B\nchoose:[1>2]->X:a|(1>2)->Y:b',
    });
    const picks = async (choose: string) => {
      const { code, events } = await run([dir, '--json', '--choose', choose]);
      const list = events();
      return {
        code,
        picked: list.filter((e) => e.type === 'choose').map((e) => (e as { picked: number }).picked),
        said: list.filter((e) => e.type === 'say').map((e) => (e as { text: string }).text),
      };
    };
    // 0 is disabled: the choice comes again; the list is over, so the first enabled option is taken.
    expect(await picks('0')).toEqual({ code: 1, picked: [0, 1], said: ['Said B'] });
    // 0 in vain, then 2 in vain, then 1.
    expect(await picks('0,2,1')).toEqual({ code: 1, picked: [0, 2, 1], said: ['Said B'] });
    // The last choice has no option that can be picked: the story cannot go on.
    expect((await picks('1')).code).toBe(1);
  });

  it('stops with exit 1 and says so when --choose names an option beyond the list', async () => {
    // Replaced so that the message can be read and does not show up in the test output.
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      // The choice has options 0 to 2, so 3 is the first number past the list.
      const { code, events } = await run([branching, '--json', '--choose', '3']);
      expect(code).toBe(1);
      // Neither record may appear: the run stops before a choice is made, rather than falling back
      // to another option.
      expect(events().filter((e) => e.type === 'choose' || e.type === 'end')).toEqual([]);
      expect(stderr.mock.calls.map(([text]) => String(text)).join('')).toMatch(
        /--choose gives 3 for choice 1, which has 3 options \(0 to 2\)/,
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave stderr silent for the tests
      // that follow.
      stderr.mockRestore();
    }
  });

  it('plays the title music again after the end, as the title does', async () => {
    // The scene's song and the title's theme have different names, so the state at the end tells
    // which of them was set last.
    const dir = game(
      'title-music',
      { 'start.txt': 'bgm:song.mp3 -next\nHello\nend' },
      'Game_name:Test;\nGame_key:tm;\nTitle_bgm:theme.mp3;\n',
    );
    const { code, events } = await run([dir, '--json', '--state']);
    expect(code).toBe(0);
    const state = events().at(-1) as unknown as { stage: { bgm: { src: string } } };
    expect(state.stage.bgm.src).toBe('./game/bgm/theme.mp3');
  });

  it('ends quietly when the reader of its output stops early', () => {
    // With 3000 lines the command still has much to write after `head` has taken one line and
    // closed the pipe.
    const dir = game('long', { 'start.txt': Array.from({ length: 3000 }, (_, i) => `Line ${i}`).join('\n') });
    const cli = path.join(import.meta.dirname, 'kelmora.mjs');
    // After `bash -c` the extra arguments become $0 and $1, here the command and the game folder,
    // so the paths need no quoting inside the script. The status of a pipeline is normally that of
    // its last command; PIPESTATUS[0] gives node's own. It is echoed to stderr to keep stdout to
    // the one line from `head`.
    const piped = spawnSync(
      'bash',
      ['-c', 'node "$0" run "$1" | head -n 1; echo "exit ${PIPESTATUS[0]}" >&2', cli, dir],
      { encoding: 'utf8' },
    );
    // Comparing the whole of stderr also shows that no broken pipe error was printed.
    expect([piped.stdout, piped.stderr]).toEqual(['[scene start.txt]\n', 'exit 0\n']);
  });

  it('refuses a store file that is not a JSON object and leaves it as it is', async () => {
    const store = path.join(root, 'broken-store.json');
    writeFileSync(store, 'not json{');
    await expect(runCommand([branching, '--store', store], () => {})).rejects.toThrow(
      expect.objectContaining({ name: 'UsageError', message: expect.stringContaining('broken-store.json') }),
    );
    // The refusal must come without a write: a store that cannot be read is not replaced by a new
    // one.
    expect(readFileSync(store, 'utf8')).toBe('not json{');
  });

  // it.each spreads an array row into arguments, so each argument list is wrapped once more; [[]]
  // passes an empty list.
  it.each([[['--bogus']], [[]], [['--seed', 'x', branching]], [[path.join(root, 'nowhere')]]])(
    'rejects the bad usage %j',
    async (args) => {
      await expect(runCommand(args, () => {})).rejects.toThrow(UsageError);
    },
  );
});

describe('kelmora run reading files and reporting', () => {
  /** Runs with stderr captured. */
  async function runCaptured(args: string[]) {
    const errors: string[] = [];
    const spy = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      errors.push(String(chunk));
      return true;
    });
    try {
      // The `await` has to stay inside the try: returning the bare promise would restore stderr
      // before the run was over. `stderr` comes after the spread, so the chunks are joined once
      // the run has finished.
      return { ...(await run(args)), stderr: errors.join('') };
    } finally {
      spy.mockRestore();
    }
  }

  // A second temporary folder beside `root`, so a link to it leaves both the game folder and the
  // folder that holds the games.
  const outside = mkdtempSync(path.join(tmpdir(), 'kelmora-outside-'));
  afterAll(() => rmSync(outside, { recursive: true, force: true }));
  writeFileSync(path.join(outside, 'secret.txt'), 'Secret from outside');
  mkdirSync(path.join(outside, 'dir'));
  writeFileSync(path.join(outside, 'dir', 'inner.txt'), 'Secret in a folder outside');

  it.each([
    [
      'a symlink to a file outside',
      'link.txt',
      (scene: string) => symlinkSync(path.join(outside, 'secret.txt'), path.join(scene, 'link.txt')),
      'leads outside',
    ],
    [
      'a path through a symlinked folder outside',
      'dir/inner.txt',
      (scene: string) => symlinkSync(path.join(outside, 'dir'), path.join(scene, 'dir')),
      'leads outside',
    ],
    [
      'a FIFO',
      'pipe.txt',
      (scene: string) => execFileSync('mkfifo', [path.join(scene, 'pipe.txt')]),
      'is not a regular file',
    ],
  ])('refuses %s with a message and plays on', async (_, target, make, reason) => {
    const dir = game(`refuse-${target.replace(/\W/g, '')}`, {
      'start.txt': `Before\nchangeScene:${target}\nAfter`,
    });
    // Runs after `game`, because the link or pipe is put into the scene folder that `game` makes.
    make(path.join(dir, 'scene'));
    const { code, events, stderr } = await runCaptured([dir, '--json']);
    const said = events()
      .filter((e) => e.type === 'say')
      .map((e) => (e as { text: string }).text);
    // The refused changeScene is passed over and the scene goes on with its next sentence, so
    // "After" is still said and the code stays 0.
    expect(said).toEqual(['Before', 'After']);
    expect(code).toBe(0);
    expect(stderr).toContain(`./game/scene/${target} ${reason}`);
  });

  it('reads a symlink that stays inside the game folder', async () => {
    // alias.txt is a link to a file in the same scene folder: what counts is where a link leads,
    // not that it is one.
    const dir = game('inside-link', { 'start.txt': 'changeScene:alias.txt', 'real.txt': 'Real line' });
    symlinkSync(path.join(dir, 'scene', 'real.txt'), path.join(dir, 'scene', 'alias.txt'));
    const { code, events } = await runCaptured([dir, '--json']);
    expect(events().filter((e) => e.type === 'say')).toMatchObject([{ text: 'Real line' }]);
    expect(code).toBe(0);
  });

  it('refuses a folder whose scene/start.txt is a FIFO as no game folder', async () => {
    // No scenes are given, so the name start.txt is still free for mkfifo.
    const dir = game('start-fifo', {});
    execFileSync('mkfifo', [path.join(dir, 'scene', 'start.txt')]);
    await expect(runCaptured([dir])).rejects.toThrow('is not a game folder: it has no scene/start.txt');
  });

  it.each([
    ['a symlink out of the folder', (file: string) => symlinkSync(path.join(outside, 'secret.txt'), file)],
  ])('exits 1 with a message when scene/start.txt is %s', async (_, make) => {
    const dir = game(`start-${_.replace(/\W/g, '')}`, {});
    make(path.join(dir, 'scene', 'start.txt'));
    const { code, lines, stderr } = await runCaptured([dir]);
    // Unlike the FIFO above, this start scene does not make the call reject: the run resolves with
    // code 1 and puts its message on stderr.
    expect(code).toBe(1);
    expect(lines).toEqual([]);
    expect(stderr).toMatch(/the game cannot start: cannot read the start scene .*start\.txt/);
  });

  it.each([
    ['in a folder that does not exist', path.join(root, 'no-such-folder', 'store.json')],
    ['under a regular file', path.join(root, 'config-as-folder', 'store.json')],
  ])('exits 2 with a message when the --store file %s cannot be written', async (_, store) => {
    // Puts a regular file where the second row's path needs a folder, so that no store file can be
    // made below it.
    writeFileSync(path.join(root, 'config-as-folder'), '');
    const { code, stderr } = await runCaptured([branching, '--store', store]);
    // Code 2 keeps a store that could not be written apart from a story that could not go on,
    // which gives 1.
    expect(code).toBe(2);
    expect(stderr).toContain(`the store file ${store} could not be written`);
  });

  it('reports the start scene even when its first sentence goes on to another scene', async () => {
    // start.txt has no line to show and leaves at once, yet its scene record must still come
    // before the one for next.txt.
    const dir = game('straight-through', { 'start.txt': 'changeScene:next.txt', 'next.txt': 'Arrived' });
    const { events } = await runCaptured([dir, '--json']);
    expect(events().filter((e) => e.type === 'scene')).toEqual([
      { type: 'scene', name: 'start.txt', url: './game/scene/start.txt' },
      { type: 'scene', name: 'next.txt', url: './game/scene/next.txt' },
    ]);
  });
});
