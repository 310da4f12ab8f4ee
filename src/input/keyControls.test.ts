/*
 * Drives the keyboard controls against a started engine and checks how presses, key repeat,
 * releases and loss of focus turn into story advances and fast mode. Each test builds its own
 * engine through `started`, so the held flag and the request count start afresh. Key events go in
 * by hand; results are read from the count of `userInteractNext` events, from the GUI state in the
 * store and from `rt.gameplay`.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { guiActions, SwitchOption, userDataActions, type GuiState } from '../core/index.ts';
import { createKeyControls } from './keyControls.ts';
import { watchGameActive } from './watchGameActive.ts';

const SPACE = { keyCode: 32 };
const ENTER = { keyCode: 13 };
const CTRL = { keyCode: 17 };

async function started() {
  const h = createEngineHarness({ scenes: { 'start.txt': ':one;\n:two;\n:three;\n:four;' } });
  await h.start();
  let requests = 0;
  // Counts requests to advance rather than lines shown, so a test needs no clock ticks to see
  // whether a press got through.
  h.rt.events.userInteractNext.on(() => requests++);
  const keys = createKeyControls(h.rt);
  const setGui = (component: keyof GuiState, visibility: boolean) =>
    h.rt.store.dispatch(guiActions.setVisibility({ component, visibility }));
  return { h, keys, setGui, requests: () => requests };
}

describe('key controls', () => {
  it.each([
    ['Space', SPACE],
    ['Enter', ENTER],
  ])('%s advances once per press, however long it is held', async (_name, key) => {
    const { keys, requests } = await started();
    keys.keyDown(key);
    keys.keyDown(key);
    keys.keyDown(key);
    expect(requests()).toBe(1);
    keys.keyUp(key);
    keys.keyDown(key);
    expect(requests()).toBe(2);
  });

  it('losing focus clears the held flag, so the next press advances', async () => {
    const { keys, requests } = await started();
    keys.keyDown(SPACE);
    keys.blur();
    // There was no `keyUp`, so only `blur` can have cleared the flag; otherwise this press would
    // be taken for key repeat and the count would stay at 1.
    keys.keyDown(SPACE);
    expect(requests()).toBe(2);
  });

  it('a press released while the game is not active (the title came up) still lets the next press advance', async () => {
    const { keys, setGui, requests } = await started();
    keys.keyDown(SPACE);
    setGui('showTitle', true);
    // The release has to clear the flag without asking whether the game is active. If it were
    // ignored under the title, the next press would be dropped as a repeat.
    keys.keyUp(SPACE);
    setGui('showTitle', false);
    keys.keyDown(SPACE);
    expect(requests()).toBe(2);
  });

  it('a press while the text box is hidden only shows it; its key repeat then advances', async () => {
    const { h, keys, setGui, requests } = await started();
    setGui('showTextBox', false);
    keys.keyDown(SPACE);
    expect(h.rt.store.getState().GUI.showTextBox).toBe(true);
    expect(requests()).toBe(0);
    keys.keyDown(SPACE);
    expect(requests()).toBe(1);
  });

  it.each<keyof GuiState>(['showMenuPanel', 'showBacklog', 'showTitle', 'showPanicOverlay'])(
    'with %s set, Space, Enter and Ctrl do nothing',
    async (screen) => {
      const { h, keys, setGui, requests } = await started();
      setGui(screen, true);
      keys.keyDown(SPACE);
      keys.keyDown(ENTER);
      keys.keyDown(CTRL);
      expect(requests()).toBe(0);
      expect(h.rt.gameplay.isFast).toBe(false);
    },
  );

  it('holding Ctrl fast-forwards through the lines and releasing it stops', async () => {
    const { h, keys } = await started();
    // Lines not yet read would stop the fast-forward at the first of them.
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'skipUnread', value: SwitchOption.on }));
    keys.keyDown(CTRL);
    keys.keyDown(CTRL); // key repeat
    expect(h.rt.gameplay.isFast).toBe(true);
    await h.tick(1000);
    expect(h.rt.store.getState().stage.showText).toBe('four');
    keys.keyUp(CTRL);
    expect(h.rt.gameplay.isFast).toBe(false);
    // The flag alone is not enough: the repeating timer must be gone too, or the story would keep
    // moving after the release.
    expect(h.rt.gameplay.fastInterval).toBeNull();
  });

  it('opening the menu while Ctrl is held ends fast mode', async () => {
    const { h, keys, setGui } = await started();
    // The key controls look at the GUI only when a key event arrives, so ending fast mode at the
    // moment the menu opens depends on this store subscription.
    const unwatch = watchGameActive(h.rt);
    keys.keyDown(CTRL);
    setGui('showMenuPanel', true);
    expect(h.rt.gameplay.isFast).toBe(false);
    unwatch();
  });

  it('a window blur ends fast mode', async () => {
    const { h, keys } = await started();
    keys.keyDown(CTRL);
    keys.blur();
    expect(h.rt.gameplay.isFast).toBe(false);
  });
});
