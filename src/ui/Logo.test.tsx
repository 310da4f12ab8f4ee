// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createRuntime } from '../runtime/index.ts';
import { guiActions } from '../core/index.ts';
import { createMemoryPlatform } from '../platform/index.ts';
import { createVirtualClock } from '../platform/index.ts';
import { Logo } from './Logo.tsx';
import { mountView } from '../../test/support/mountView.tsx';

/**
 * The clock given to the platform is the one that tick advances, so the component's timers fire
 * only when a test moves time. The logos are dispatched before the mount, and entering is left to
 * the test.
 */
function mountLogo(logos: string[]) {
  const clock = createVirtualClock();
  const rt = createRuntime(createMemoryPlatform({ clock }));
  rt.store.dispatch(guiActions.setLogoImage(logos));
  const container = mountView(rt, <Logo />);
  // Gives null when no logo is drawn. The style wraps the path in url(), so the tests look for the
  // file name within it.
  const shown = () => container.querySelector<HTMLElement>('.Logo_main')?.style.backgroundImage ?? null;
  return {
    container,
    shown,
    enter: () =>
      act(() => rt.store.dispatch(guiActions.setVisibility({ component: 'isEnterGame', visibility: true }))),
    // Time moves inside act so that state set by a timer is rendered before the next assertion.
    tick: (ms: number) => act(() => void clock.fake.tick(ms)),
  };
}

describe('Logo', () => {
  it('shows each logo for 5000 ms once the player has entered, then leaves the title', () => {
    const logo = mountLogo(['./game/background/a.png', './game/background/b.png']);
    // Longer than one logo's 5000 ms, which shows that time spent before entering does not count.
    logo.tick(6000);
    expect(logo.shown()).toBeNull();
    logo.enter();
    expect(logo.shown()).toContain('a.png');
    // 4999 ms and then 1 ms pin the change to exactly 5000.
    logo.tick(4999);
    expect(logo.shown()).toContain('a.png');
    logo.tick(1);
    expect(logo.shown()).toContain('b.png');
    // With two logos, index 1 is the last, and only the last makes the white layer fade.
    expect(logo.container.querySelector('.Logo_white_fading')).not.toBeNull();
    // The index becomes 2, equal to the number of logos, so picture and white layer both go.
    logo.tick(5000);
    expect(logo.shown()).toBeNull();
    expect(logo.container.querySelector('.Logo_white')).toBeNull();
  });

  it('moves on at a click and gives the next logo its full time', () => {
    const logo = mountLogo(['./game/background/a.png', './game/background/b.png']);
    logo.enter();
    // The click comes at 1000 ms, so b.png must last until 6000 on the clock. A timer not
    // restarted for it would end it at 5000.
    logo.tick(1000);
    act(() => logo.container.querySelector<HTMLElement>('.Logo_main')!.click());
    expect(logo.shown()).toContain('b.png');
    logo.tick(4999);
    expect(logo.shown()).toContain('b.png');
    logo.tick(1);
    expect(logo.shown()).toBeNull();
  });

  // Entering with an empty list never starts the sequence, so not even the white layer is
  // rendered.
  it('shows nothing without logos', () => {
    const logo = mountLogo([]);
    logo.enter();
    expect(logo.container.innerHTML).toBe('');
  });
});
