/*
 * Runs the check command inside the test process against fixture games and the sample game, and
 * pins its output lines, exit codes and refusals. Most tests go through the check helper, which
 * collects what the command would print. The refusal cases await the rejected promise of
 * checkCommand itself, and the last test goes through main to see such a refusal become an exit
 * code and a message on stderr.
 */
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { main } from '../main.ts';
import { UsageError } from '../UsageError.ts';
import { checkCommand } from './checkCommand.ts';

const root = path.join(import.meta.dirname, '..', '..');
const brokenGame = path.join(root, 'test', 'fixtures', 'check', 'broken');
const sampleGame = path.join(root, 'public', 'game');

/**
 * Passing a collector as the out argument keeps the output off stdout. Each call adds one array
 * entry, without the line break that the default writer would append.
 */
async function check(...argv: string[]) {
  const lines: string[] = [];
  const code = await checkCommand(argv, (line) => lines.push(line));
  return { code, lines };
}

describe('kelmora check', () => {
  it('adds what playing every route finds with --explore', async () => {
    const loopGame = path.join(root, 'test', 'fixtures', 'explore', 'loop');
    expect((await check(loopGame)).lines).toEqual(['0 errors, 0 warnings in 1 scene']);
    const { code, lines } = await check(loopGame, '--explore', '--json');
    // Both findings appear only with --explore, and exit code 0 shows that neither has severity
    // error.
    expect(code).toBe(0);
    expect(lines.map((line) => JSON.parse(line) as { line: number; code: string })).toEqual([
      expect.objectContaining({ line: 8, code: 'no-way-out' }),
      expect.objectContaining({ line: 12, code: 'no-way-out' }),
    ]);
  });

  it('prints one finding a line and the summary, and exits 1 on errors', async () => {
    const { code, lines } = await check(brokenGame);
    // An exact array, so the order counts as well as the wording: the findings first, the summary
    // last.
    expect(lines).toEqual([
      'config.txt:3: warning config: "Title_Img" is not a key the runtime reads; did you mean "Title_img"?',
      'scene/epilogue.txt:1: warning unreachable-scene: no scene change, call or choice leads here from start.txt',
      'scene/start.txt:1: error missing-file: changeBg names "street.jpg", which is not in background/; there is "street.webp"',
      'scene/start.txt:2: error unknown-argument: "-right-next" is one argument, not two; write them apart: -right -next',
      'scene/start.txt:4: error unknown-command: "playmusic" is not a command, so the line is shown as dialogue spoken by "playmusic"',
      'scene/start.txt:5: error missing-scene: the choice "Go home" leads to scene/home.txt, which does not exist',
      'scene/start.txt:5: error missing-label: the choice "Stay" jumps to the label "stay", which this scene does not have, so the story goes on after it',
      'scene/start.txt:7: warning unreachable: line 7 is never reached: the story leaves at end on line 6 and no label follows it',
      '5 errors, 3 warnings in 2 scenes',
    ]);
    expect(code).toBe(1);
  });

  it('prints one JSON object a line with --json, without a summary', async () => {
    const { code, lines } = await check(brokenGame, '--json');
    const objects = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    // The 5 errors and 3 warnings of the text form, with no ninth line for a summary.
    expect(objects).toHaveLength(8);
    expect(objects[2]).toEqual({
      file: 'scene/start.txt',
      line: 1,
      severity: 'error',
      code: 'missing-file',
      message: 'changeBg names "street.jpg", which is not in background/; there is "street.webp"',
    });
    // JSON.parse keeps the order in which these keys stand in the text, so this also pins the
    // field order that findingJson writes.
    for (const object of objects)
      expect(Object.keys(object)).toEqual(['file', 'line', 'severity', 'code', 'message']);
    expect(code).toBe(1);
  });

  it('finds no error in the sample game', async () => {
    const { code, lines } = await check(sampleGame);
    // The spaces around the word match the severity in a finding's line but not the summary, where
    // "0 errors," goes on with an s.
    expect(lines.filter((line) => / error /.test(line))).toEqual([]);
    expect(lines.at(-1)).toMatch(/^0 errors, \d+ warnings? in 5 scenes$/);
    expect(code).toBe(0);
  });

  it('lists each option with a sentence in its help', async () => {
    const { code, lines } = await check('--help');
    expect(code).toBe(0);
    expect(lines.join('\n')).toMatch(/--json\s+Print one JSON object a line/);
    expect(lines.join('\n')).toMatch(/--help\s+Print this help and exit\./);
  });

  it.each([
    ['no game folder', []],
    ['two folders', [brokenGame, sampleGame]],
    ['a folder that does not exist', [path.join(brokenGame, 'nowhere')]],
    ['a file in place of the folder', [path.join(brokenGame, 'config.txt')]],
    ['an unknown option', [brokenGame, '--fix']],
  ])('refuses %s as bad usage', async (_case, argv) => {
    await expect(checkCommand(argv, () => {})).rejects.toThrow(UsageError);
  });

  it('is listed in the command table and exits 2 for bad usage', async () => {
    // The spy keeps the usage message off the terminal and records it; the finally block restores
    // stderr even when an expectation fails.
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      expect(await main(['check'])).toBe(2);
      expect(String(stderr.mock.calls[0][0])).toMatch(/^kelmora check: usage: kelmora check GAME_DIR/);
    } finally {
      stderr.mockRestore();
    }
  });
});
