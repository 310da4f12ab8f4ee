/*
 * Checks when pointer movement shows the control panel and when rest hides it, by feeding
 * positions to `move` and stepping the harness clock past the hide delay. `setUp` chooses whether
 * the panel is pinned and starts it hidden, so a visible panel can only come from the pointer.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { guiActions } from '../core/index.ts';
import { createPointerControls } from './pointerControls.ts';

function setUp(pinned: boolean) {
  const h = createEngineHarness();
  const set = (component: 'showControls' | 'controlsVisibility', visibility: boolean) =>
    h.rt.store.dispatch(guiActions.setVisibility({ component, visibility }));
  set('showControls', pinned);
  set('controlsVisibility', false);
  return {
    h,
    set,
    pointer: createPointerControls(h.rt),
    visible: () => h.rt.store.getState().GUI.controlsVisibility,
  };
}

describe('pointer controls', () => {
  it('a 3 px movement does not show the panel, a 4 px one does, and it hides 2000 ms after the last', async () => {
    const { h, pointer, visible, set } = setUp(false);
    pointer.move(100, 100);
    // The first move has no earlier position to compare with, so it counts and shows the panel;
    // this wait lets it hide again.
    await h.tick(2000);
    expect(visible()).toBe(false);
    pointer.move(103, 100);
    expect(visible()).toBe(false);
    // Distance is measured from the previous position, even one that did not count: 4 px from
    // (103, 100), and 16 reaches the squared threshold of 16.
    pointer.move(103, 104);
    expect(visible()).toBe(true);
    await h.tick(1500);
    pointer.move(103, 108);
    await h.tick(1500);
    expect(visible()).toBe(true);
    await h.tick(500);
    expect(visible()).toBe(false);
    // Pinned while the timer runs: it stays.
    pointer.move(200, 200);
    set('showControls', true);
    await h.tick(2500);
    expect(visible()).toBe(true);
  });

  it('does nothing while the panel is pinned', async () => {
    const { h, pointer, visible } = setUp(true);
    pointer.move(0, 0);
    pointer.move(50, 50);
    await h.tick(10);
    expect(visible()).toBe(false);
  });
});
