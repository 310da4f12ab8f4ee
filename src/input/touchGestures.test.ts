/*
 * Feeds finger positions and clock time to the touch gestures and checks which of tap, long press,
 * swipe up and pinch comes out. The outcome shows in three places: the fast flag, the GUI state,
 * and `takeGestureClick`, which tells whether the click that follows the touch is to be ignored as
 * an advance. Time matters as much as distance, so the order of `down`, `tick`, `move` and `up` in
 * each test is part of the case.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { guiActions } from '../core/index.ts';
import { createTouchGestures, LONG_PRESS_MS } from './touchGestures.ts';

async function started() {
  const h = createEngineHarness({ scenes: { 'start.txt': ':one;\n:two;\n:three;\n:four;' } });
  await h.start();
  return {
    h,
    touch: createTouchGestures(h.rt),
    fast: () => h.rt.gameplay.isFast,
    gui: () => h.rt.store.getState().GUI,
  };
}

const at = (x: number, y: number, id = 1) => ({ id, x, y });

describe('touch gestures', () => {
  it('a tap is left to the click: no fast mode, no backlog, and its click advances', async () => {
    const { h, touch, fast, gui } = await started();
    touch.down(at(100, 100));
    await h.tick(LONG_PRESS_MS - 50);
    // A drift of 5 and 4 px gives 25 + 16 = 41, under the squared radius of 144, so the touch
    // still counts as still.
    touch.move(at(105, 104));
    touch.up(at(105, 104));
    // Runs past the moment the press timer would have fired, which shows that lifting the finger
    // cancelled it.
    await h.tick(LONG_PRESS_MS);
    expect(fast()).toBe(false);
    expect(gui().showBacklog).toBe(false);
    expect(touch.takeGestureClick()).toBe(false);
  });

  it('a long press fast-forwards until the finger is lifted, and its click does not advance', async () => {
    const { h, touch, fast } = await started();
    touch.down(at(100, 100));
    await h.tick(LONG_PRESS_MS - 1);
    expect(fast()).toBe(false);
    await h.tick(1);
    expect(fast()).toBe(true);
    // Drifting while held keeps it going.
    touch.move(at(160, 100));
    expect(fast()).toBe(true);
    touch.up(at(160, 100));
    expect(fast()).toBe(false);
    expect(touch.takeGestureClick()).toBe(true);
    // Asking clears the answer, so one gesture swallows one click and not the next.
    expect(touch.takeGestureClick()).toBe(false);
  });

  // Both cases must stop the press timer before it fires: the first by travelling 30 px, beyond
  // the 12 px radius, the second by a `down` while a finger is already tracked.
  it.each([
    ['a finger that moves away first', () => [at(100, 130)], false],
    ['a second finger (a pinch)', () => [at(300, 300, 2)], true],
  ])('%s is no long press', async (_name, extra, isSecondFinger) => {
    const { h, touch, fast } = await started();
    touch.down(at(100, 100));
    const [point] = extra();
    if (isSecondFinger) touch.down(point);
    else touch.move(point);
    await h.tick(LONG_PRESS_MS * 2);
    expect(fast()).toBe(false);
  });

  it('a second finger ends a long press already running', async () => {
    const { h, touch, fast } = await started();
    touch.down(at(100, 100));
    await h.tick(LONG_PRESS_MS);
    expect(fast()).toBe(true);
    touch.down(at(300, 300, 2));
    expect(fast()).toBe(false);
  });

  // The slant rule wants the upward distance to be more than twice the sideways one: 60 > 40
  // passes for a dx of 20, while 60 > 80 fails for a dx of 40.
  it.each([
    // dx, dy, ms, opens
    [0, -60, 200, true],
    [20, -60, 200, true],
    [0, -40, 200, false], // too short
    [40, -60, 200, false], // too slanted
    [0, 60, 200, false], // downwards
    [0, -60, 900, false], // too slow
  ])('a swipe of (%i, %i) px in %i ms opens the backlog: %s', async (dx, dy, ms, opens) => {
    const { h, touch, gui } = await started();
    touch.down(at(200, 300));
    await h.tick(ms / 2);
    // Even the shortest case is 20 px away at this halfway point, so the touch is marked as moved
    // and its press timer stopped. Without this step the 900 ms case would turn into a long press.
    touch.move(at(200 + dx / 2, 300 + dy / 2));
    await h.tick(ms / 2);
    touch.up(at(200 + dx, 300 + dy));
    expect(gui().showBacklog).toBe(opens);
    expect(gui().showTextBox).toBe(!opens);
    // A finger that travelled never advances as a tap would.
    expect(touch.takeGestureClick()).toBe(true);
  });

  it('a swipe up on the title or in the menu opens nothing, and a cancelled touch is no swipe', async () => {
    const { touch, gui, h } = await started();
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: true }));
    touch.down(at(200, 300));
    touch.up(at(200, 200));
    expect(gui().showBacklog).toBe(false);
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showMenuPanel', visibility: false }));
    touch.down(at(200, 300));
    // The same path as a valid swipe, so only the cancelled flag keeps the backlog shut.
    touch.up(at(200, 200), true);
    expect(gui().showBacklog).toBe(false);
  });
});
