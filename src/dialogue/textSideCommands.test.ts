/*
 * Plays short scripts through a whole engine and checks what the side commands leave on the stage.
 * A closing "say:after" serves as a probe: its text appears only once the story has moved past the
 * command under test. Time passes through the harness's tick and clicks come from advance, so each
 * test controls when the story may go on. The style replacement parser is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { stageActions } from '../core/index.ts';
import { toggleAutoMode } from '../scene/index.ts';
import { styleReplacements } from './applyStyle.ts';

const stage = (h: EngineHarness) => h.rt.store.getState().stage;

/**
 * Returns right after the start, before the test ticks or clicks, so text visible at that point
 * was reached without either.
 */
async function play(script: string) {
  const h = createEngineHarness({ scenes: { 'start.txt': script } });
  await h.start();
  return h;
}

describe('film mode, mini avatar and text box switches', () => {
  // The "Hide" row pins down that the content is compared exactly: a capital letter shows the box
  // instead of hiding it.
  it.each([
    ['filmMode:on', 'enableFilm', 'on'],
    ['filmMode:none', 'enableFilm', ''],
    ['filmMode:', 'enableFilm', ''],
    ['miniAvatar:ann.png', 'miniAvatar', './game/figure/ann.png'],
    ['miniAvatar:none', 'miniAvatar', ''],
    ['setTextbox:hide', 'isDisableTextbox', true],
    ['setTextbox:show', 'isDisableTextbox', false],
    ['setTextbox:Hide', 'isDisableTextbox', false],
  ] as const)('%s sets %s to %j', async (line, field, expected) => {
    const h = createEngineHarness({ scenes: { 'start.txt': line } });
    // Start from the opposite of the expected value, so that a handler that does nothing fails.
    const before = typeof expected === 'boolean' ? !expected : 'before';
    h.rt.store.dispatch(stageActions.setStage({ key: field, value: before }));
    await h.start();
    expect(stage(h)[field]).toBe(expected);
  });

  it('a comment is logged and the story goes straight on', async () => {
    const h = await play('__commment:remember this\nsay:after');
    expect(h.logs).toContainEqual({ level: 'DEBUG', message: '脚本内注释remember this' });
    expect(stage(h).showText).toBe('after');
  });
});

describe('applyStyle', () => {
  // Pairs are split at commas and not trimmed, so " c" keeps its space. An item without an arrow
  // is dropped, and a second arrow's part is ignored.
  it.each([
    ['a->b', [{ from: 'a', to: 'b' }]],
    [
      'a->b,c->d',
      [
        { from: 'a', to: 'b' },
        { from: 'c', to: 'd' },
      ],
    ],
    ['a->b->c', [{ from: 'a', to: 'b' }]],
    [
      'a->b, c->d',
      [
        { from: 'a', to: 'b' },
        { from: ' c', to: 'd' },
      ],
    ],
    ['plain,x->y', [{ from: 'x', to: 'y' }]],
    ['', []],
  ])('%j gives %j', (content, pairs) => {
    expect(styleReplacements(content)).toEqual(pairs);
  });

  it('writes the replacements into the stage and goes on', async () => {
    const h = await play('applyStyle:TextBox_main->mine,Choose_item->other\nsay:after');
    expect(stage(h).replacedUIlable).toEqual({ TextBox_main: 'mine', Choose_item: 'other' });
    expect(stage(h).showText).toBe('after');
  });
});

describe('wait', () => {
  it.each([
    ['normal play', false],
    ['auto mode', true],
  ])('continues by itself after its time in %s', async (_case, auto) => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'wait:2000\nsay:after' } });
    // Auto mode is switched on before the start, so the wait runs under it from the beginning.
    if (auto) toggleAutoMode(h.rt);
    await h.start();
    // Stopping at 1999 ms and then adding one more pins the end of the wait to exactly 2000 ms,
    // neither earlier nor later.
    await h.tick(1999);
    expect(stage(h).showText).toBe('');
    await h.tick(1);
    expect(stage(h).showText).toBe('after');
  });

  it('a click ends the wait and goes on at once', async () => {
    const h = await play('wait:2000\nsay:after');
    await h.advance();
    expect(stage(h).showText).toBe('after');
  });

  it.each(['soon', ''])('content %j waits not at all', async (content) => {
    const h = await play(`wait:${content}\nsay:after`);
    // A tick of 0 moves no time forward, so the next text can show only if unreadable or empty
    // content gives a wait of zero length.
    await h.tick(0);
    expect(stage(h).showText).toBe('after');
  });

  it('setTextbox without next waits for the player', async () => {
    const h = await play('setTextbox:hide\nsay:after');
    // Five seconds without a click must change nothing, which sets this command apart from wait,
    // whose own time moves the story on.
    await h.tick(5000);
    expect(stage(h).showText).toBe('');
    await h.advance();
    expect(stage(h).showText).toBe('after');
  });
});
