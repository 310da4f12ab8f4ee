/*
 * Feeds the pad reader hand-made frames with made-up times in milliseconds and compares the
 * actions each read returns, so no real gamepad or clock is involved. A reader remembers the frame
 * before, which makes the order of reads within a case matter. Each case creates its own reader,
 * so nothing held in one carries over to another.
 */
import { describe, expect, it } from 'vitest';
import {
  MOVE_REPEAT_FIRST_MS,
  MOVE_REPEAT_MS,
  PAD_BUTTON,
  createPadReader,
  type PadState,
} from './gamepadReader.ts';

/**
 * With no arguments this is a connected pad at rest, which releases every button; an unplugged pad
 * is null instead.
 */
function pad(pressed: number[] = [], axes: number[] = [0, 0]): PadState {
  const buttons = Array.from({ length: 17 }, (_, i) => pressed.includes(i));
  return { buttons, axes };
}

describe('gamepad reader', () => {
  it.each([
    ['A', PAD_BUTTON.a, 'confirm'],
    ['B', PAD_BUTTON.b, 'back'],
    ['the left shoulder', PAD_BUTTON.leftShoulder, 'backlog'],
  ])('%s acts once per press, however long it is held', (_name, button, kind) => {
    const reader = createPadReader();
    expect(reader.read(pad([button]), 0)).toEqual([{ kind }]);
    expect(reader.read(pad([button]), 16)).toEqual([]);
    // The release gives no action but is remembered; without this frame the press at 48 would
    // count as still held.
    expect(reader.read(pad(), 32)).toEqual([]);
    expect(reader.read(pad([button]), 48)).toEqual([{ kind }]);
  });

  it('holds fast-forward while the right shoulder is held', () => {
    const reader = createPadReader();
    expect(reader.read(pad([PAD_BUTTON.rightShoulder]), 0)).toEqual([{ kind: 'fast', held: true }]);
    expect(reader.read(pad([PAD_BUTTON.rightShoulder]), 16)).toEqual([]);
    expect(reader.read(pad(), 32)).toEqual([{ kind: 'fast', held: false }]);
  });

  it('moves the focus with the pad and the stick, repeating while held', () => {
    const reader = createPadReader();
    const down = { kind: 'move', step: 1, axis: 'y' };
    expect(reader.read(pad([PAD_BUTTON.down]), 0)).toEqual([down]);
    // The move at 0 makes the repeat due at 400, so 399 is silent; the one at 400 makes the next
    // due at 550.
    expect(reader.read(pad([PAD_BUTTON.down]), MOVE_REPEAT_FIRST_MS - 1)).toEqual([]);
    expect(reader.read(pad([PAD_BUTTON.down]), MOVE_REPEAT_FIRST_MS)).toEqual([down]);
    expect(reader.read(pad([PAD_BUTTON.down]), MOVE_REPEAT_FIRST_MS + MOVE_REPEAT_MS)).toEqual([down]);
    expect(reader.read(pad([], [0, -0.9]), 1000)).toEqual([{ kind: 'move', step: -1, axis: 'y' }]);
    // Both axes are short of the 0.5 threshold, so the stick counts as centred.
    expect(reader.read(pad([], [0.2, -0.3]), 1016)).toEqual([]);
    expect(reader.read(pad([], [0.8, 0.1]), 1032)).toEqual([{ kind: 'move', step: 1, axis: 'x' }]);
  });

  it.each([
    [PAD_BUTTON.up, -1, 'y'],
    [PAD_BUTTON.down, 1, 'y'],
    [PAD_BUTTON.left, -1, 'x'],
    [PAD_BUTTON.right, 1, 'x'],
  ] as const)('pad button %i moves %i along %s', (button, step, axis) => {
    expect(createPadReader().read(pad([button]), 0)).toEqual([{ kind: 'move', step, axis }]);
  });

  it('turning from one axis to the other moves at once, without waiting for the repeat', () => {
    const reader = createPadReader();
    reader.read(pad([PAD_BUTTON.right]), 0);
    // The step is 1 both times, so only the changed axis triggers this move; a repeat would wait
    // until 400.
    expect(reader.read(pad([PAD_BUTTON.down]), 16)).toEqual([{ kind: 'move', step: 1, axis: 'y' }]);
  });

  it('a pad unplugged mid-game only lets go of the fast-forward it held', () => {
    const reader = createPadReader();
    reader.read(pad([PAD_BUTTON.rightShoulder, PAD_BUTTON.a]), 0);
    // A was down too, but a confirm has no release action to report.
    expect(reader.read(null, 16)).toEqual([{ kind: 'fast', held: false }]);
    expect(reader.read(null, 32)).toEqual([]);
    // Plugged in again with A still down: that is a new press.
    expect(reader.read(pad([PAD_BUTTON.a]), 48)).toEqual([{ kind: 'confirm' }]);
  });
});
