/*
 * Checks what wheel steps do in each state of the game: opening the backlog, closing it at its
 * newest end, and advancing the story with a brief fast flag. The second argument of `wheel`
 * stands for the backlog's scroll offset, null when there is no content. Much of the behaviour
 * depends on the gap since the previous step, so the tests space their steps with `tick`, and
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { guiActions, SwitchOption, userDataActions, type GuiState } from '../core/index.ts';
import { createWheelControls } from './wheelControls.ts';

const UP = { wheelDelta: 120, ctrlKey: false };
const DOWN = { wheelDelta: -120, ctrlKey: false };

async function started(start = true) {
  const h = createEngineHarness({ scenes: { 'start.txt': ':one;\n:two;\n:three;' } });
  if (start) await h.start();
  let requests = 0;
  h.rt.events.userInteractNext.on(() => requests++);
  const setGui = (component: keyof GuiState, visibility: boolean) =>
    h.rt.store.dispatch(guiActions.setVisibility({ component, visibility }));
  return {
    h,
    wheel: createWheelControls(h.rt),
    setGui,
    gui: () => h.rt.store.getState().GUI,
    requests: () => requests,
  };
}

describe('wheel controls', () => {
  it('wheel up on the title does nothing; during the game it opens the backlog', async () => {
    const title = await started(false);
    title.wheel.wheel(UP, null);
    expect(title.gui().showBacklog).toBe(false);

    const game = await started();
    game.wheel.wheel(UP, null);
    expect(game.gui().showBacklog).toBe(true);
    expect(game.gui().showTextBox).toBe(false);
  });

  // The two fields have opposite signs for the same direction, and `detail` is read only when
  // `wheelDelta` is missing or zero. An event with neither counts as wheel down.
  it.each([
    ['a positive legacy delta', { wheelDelta: 120, ctrlKey: false }, true],
    ['a negative line count', { detail: -3, ctrlKey: false }, true],
    ['a positive line count', { detail: 3, ctrlKey: false }, false],
    ['neither', { ctrlKey: false }, false],
  ])('reads %s as up=%s', async (_name, event, up) => {
    const { wheel, gui } = await started();
    wheel.wheel(event, null);
    expect(gui().showBacklog).toBe(up);
  });

  it('with Ctrl held the wheel does nothing', async () => {
    const { wheel, gui, requests } = await started();
    wheel.wheel({ ...UP, ctrlKey: true }, null);
    wheel.wheel({ ...DOWN, ctrlKey: true }, null);
    expect(gui().showBacklog).toBe(false);
    expect(requests()).toBe(0);
  });

  it('a fresh wheel-down at the newest end closes the backlog; a scroll that runs into it does not', async () => {
    const { h, wheel, gui } = await started();
    wheel.wheel(UP, 0);
    // Continuous scroll: 40 ms apart, reaching the newest end on the third step.
    wheel.wheel(DOWN, 120);
    await h.tick(40);
    wheel.wheel(DOWN, 40);
    await h.tick(40);
    // At the newest end, but only 40 ms after the previous step; closing needs a gap of more than
    // 100 ms. The 150 ms wait that follows makes the next step a fresh one.
    wheel.wheel(DOWN, 0);
    expect(gui().showBacklog).toBe(true);
    await h.tick(150);
    wheel.wheel(DOWN, 0);
    expect(gui().showBacklog).toBe(false);
    expect(gui().showTextBox).toBe(true);
  });

  it('wheel-down in the game advances once per burst and flags fast for 150 ms only', async () => {
    const { h, wheel, requests } = await started();
    // The steps fall at 0, 30, 60, 90 and 120 ms. Each one restarts the 100 ms gap, so the last
    // does not advance although it is more than 100 ms after the first.
    for (let i = 0; i < 5; i++) {
      wheel.wheel(DOWN, null);
      await h.tick(30);
    }
    expect(requests()).toBe(1);
    expect(h.rt.gameplay.isFast).toBe(true);
    expect(h.rt.gameplay.modes.get().isFast).toBe(false);
    // Only the flag is raised; no fast-forward timer runs that would carry the story on by itself.
    expect(h.rt.gameplay.fastInterval).toBeNull();
    await h.tick(150);
    expect(h.rt.gameplay.isFast).toBe(false);
    await h.tick(200);
    wheel.wheel(DOWN, null);
    expect(requests()).toBe(2);
  });

  it('the fast flag of a wheel-down does not end a running fast mode', async () => {
    const { h, wheel } = await started();
    const { beginFastMode } = await import('../scene/index.ts');
    // Lines not yet read would stop the fast-forward at the first of them.
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'skipUnread', value: SwitchOption.on }));
    beginFastMode(h.rt);
    wheel.wheel(DOWN, null);
    await h.tick(200);
    // The wheel's own timer has fired by now, at 150 ms. It leaves the flag alone because
    // `fastInterval` is set while fast mode runs.
    expect(h.rt.gameplay.isFast).toBe(true);
  });
});
