/*
 * Runs the whole checker on tiny in-memory games and looks only at its silent-cycle findings. The
 * first table holds loops that must be reported, with the place and part of the message; the
 * second holds similar scripts where something shows, waits or may end the loop, so nothing may be
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { commandSyntax } from '../runtime/index.ts';
import { createChecker } from './index.ts';
import { createMemoryGameFiles } from '../../test/support/memoryGameFiles.ts';

const { checkGame } = createChecker(commandSyntax);

async function cycleFindings(scenes: Record<string, string>) {
  const files: Record<string, string> = { 'config.txt': 'Game_name:T;\nGame_key:k;\n' };
  // Scene names in the tables are relative to scene/, while findings carry the full path.
  for (const [name, text] of Object.entries(scenes)) files[`scene/${name}`] = text;
  const { findings } = await checkGame(createMemoryGameFiles(files));
  // Findings with other codes are dropped, so a case does not depend on what else the checker says
  // about such small scripts.
  return findings
    .filter((finding) => finding.code === 'silent-cycle')
    .map(({ file, line, severity, message }) => ({ file, line, severity, message }));
}

describe('a loop that shows nothing and waits for nothing', () => {
  it.each([
    [
      'a scene that changes to itself',
      { 'start.txt': 'changeScene:start.txt' },
      'scene/start.txt',
      1,
      'scene/start.txt → scene/start.txt',
    ],
    [
      'a scene that calls itself',
      { 'start.txt': 'setVar:a=1\ncallScene:start.txt' },
      'scene/start.txt',
      2,
      'scene/start.txt → scene/start.txt',
    ],
    [
      'two scenes that change to each other',
      { 'start.txt': 'changeScene:b.txt', 'b.txt': 'changeBg:none -next\nchangeScene:start.txt' },
      'scene/b.txt',
      2,
      'scene/b.txt → scene/start.txt → scene/b.txt',
    ],
    [
      'a label jumped back to',
      { 'start.txt': 'label:a\nsetVar:x=1\n\njumpLabel:a' },
      'scene/start.txt',
      4,
      'jump goes back',
    ],
  ])('is an error: %s', async (_what, scenes, file, line, message) => {
    expect(await cycleFindings(scenes)).toEqual([
      { file, line, severity: 'error', message: expect.stringContaining(message) },
    ]);
  });

  it.each([
    ['a line to read on the way', { 'start.txt': 'Ann:again\nchangeScene:start.txt' }],
    ['a choice on the way', { 'start.txt': 'label:a\nchoose:Again:a|On:b\nlabel:b\nend' }],
    ['a wait on the way', { 'start.txt': 'wait:100\nchangeScene:start.txt' }],
    [
      'a jump only when a condition holds',
      { 'start.txt': 'label:a\nsetVar:x=x+1\njumpLabel:a -when=x<3\nAnn:done' },
    ],
    ['a scene named by a variable', { 'start.txt': 'changeScene:{next}' }],
    [
      'a ring that reaches a line',
      { 'start.txt': 'changeScene:b.txt', 'b.txt': 'Ann:hi\nchangeScene:start.txt' },
    ],
  ])('is no finding with %s', async (_what, scenes) => {
    // No loop here is certain to be silent: x<3 stops holding once x has counted up, and the
    // target of {next} cannot be read from the script text.
    expect(await cycleFindings(scenes)).toEqual([]);
  });
});
