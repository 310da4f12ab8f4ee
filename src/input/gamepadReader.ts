// Turns the states of a gamepad, read once a frame, into the player's actions. Only presses act
// (a button held while a screen changes does nothing on the next one); the stick repeats while held.

/** What one frame of a pad shows: the standard mapping's buttons (pressed or not) and axes. */
export interface PadState {
  buttons: readonly boolean[];
  axes: readonly number[];
}

export type PadAction =
  | { kind: 'confirm' }
  | { kind: 'back' }
  | { kind: 'backlog' }
  | { kind: 'fast'; held: boolean }
  /** `axis` x: left (-1) or right (1); y: up (-1) or down (1). */
  | { kind: 'move'; step: 1 | -1; axis: 'x' | 'y' };

/** Buttons of the standard gamepad mapping. */
export const PAD_BUTTON = {
  a: 0,
  b: 1,
  leftShoulder: 4,
  rightShoulder: 5,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
};
const STICK_THRESHOLD = 0.5;
export const MOVE_REPEAT_FIRST_MS = 400;
export const MOVE_REPEAT_MS = 150;

export interface PadReader {
  /** The actions of this frame; `pad` null when no pad is connected (any more). */
  read(pad: PadState | null, now: number): PadAction[];
}

type Move = { step: 1 | -1; axis: 'x' | 'y' } | null;

function stickMove(axes: readonly number[]): Move {
  const [x = 0, y = 0] = axes;
  const axis = Math.abs(y) >= Math.abs(x) ? 'y' : 'x';
  const along = axis === 'y' ? y : x;
  if (along >= STICK_THRESHOLD) return { step: 1, axis };
  if (along <= -STICK_THRESHOLD) return { step: -1, axis };
  return null;
}

function dpadMove(buttons: readonly boolean[]): Move {
  if (buttons[PAD_BUTTON.down]) return { step: 1, axis: 'y' };
  if (buttons[PAD_BUTTON.up]) return { step: -1, axis: 'y' };
  if (buttons[PAD_BUTTON.right]) return { step: 1, axis: 'x' };
  if (buttons[PAD_BUTTON.left]) return { step: -1, axis: 'x' };
  return null;
}

export function createPadReader(): PadReader {
  let before: readonly boolean[] = [];
  let fastHeld = false;
  let moving: { step: 1 | -1; axis: 'x' | 'y'; next: number } | null = null;

  return {
    read(pad, now) {
      const actions: PadAction[] = [];
      if (pad === null) {
        // Unplugged: only what the pad was holding ends.
        if (fastHeld) actions.push({ kind: 'fast', held: false });
        before = [];
        fastHeld = false;
        moving = null;
        return actions;
      }
      const pressed = (button: number) => pad.buttons[button] === true && before[button] !== true;
      if (pressed(PAD_BUTTON.a)) actions.push({ kind: 'confirm' });
      if (pressed(PAD_BUTTON.b)) actions.push({ kind: 'back' });
      if (pressed(PAD_BUTTON.leftShoulder)) actions.push({ kind: 'backlog' });
      const fast = pad.buttons[PAD_BUTTON.rightShoulder] === true;
      if (fast !== fastHeld) actions.push({ kind: 'fast', held: fast });
      fastHeld = fast;

      const move = dpadMove(pad.buttons) ?? stickMove(pad.axes);
      if (move === null) moving = null;
      else if (moving === null || moving.step !== move.step || moving.axis !== move.axis) {
        actions.push({ kind: 'move', ...move });
        moving = { ...move, next: now + MOVE_REPEAT_FIRST_MS };
      } else if (now >= moving.next) {
        actions.push({ kind: 'move', ...move });
        moving.next = now + MOVE_REPEAT_MS;
      }
      before = pad.buttons;
      return actions;
    },
  };
}
