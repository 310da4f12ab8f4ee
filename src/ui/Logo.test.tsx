// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createRuntime } from '../core/createRuntime.ts';
import { guiActions } from '../core/store/index.ts';
import { createMemoryPlatform } from '../platform/memoryPlatform.ts';
import { createVirtualClock } from '../platform/virtualClock.ts';
import { Logo } from './Logo.tsx';
import { UiContext } from './UiContext.tsx';
import { createUiServices } from './uiServices.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function mountLogo(logos: string[]) {
  const clock = createVirtualClock();
  const rt = createRuntime(createMemoryPlatform({ clock }));
  rt.store.dispatch(guiActions.setLogoImage(logos));
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root!.render(
      <Provider store={rt.store}>
        <UiContext.Provider value={createUiServices(rt)}>
          <Logo />
        </UiContext.Provider>
      </Provider>,
    ),
  );
  const shown = () => (container.querySelector<HTMLElement>('.Logo_main')?.style.backgroundImage ?? null);
  return {
    container,
    shown,
    enter: () => act(() => rt.store.dispatch(guiActions.setVisibility({ component: 'isEnterGame', visibility: true }))),
    tick: (ms: number) => act(() => void clock.fake.tick(ms)),
  };
}

describe('Logo', () => {
  it('shows each logo for 5000 ms once the player has entered, then leaves the title', () => {
    const logo = mountLogo(['./game/background/a.png', './game/background/b.png']);
    logo.tick(6000);
    expect(logo.shown()).toBeNull();
    logo.enter();
    expect(logo.shown()).toContain('a.png');
    logo.tick(4999);
    expect(logo.shown()).toContain('a.png');
    logo.tick(1);
    expect(logo.shown()).toContain('b.png');
    expect(logo.container.querySelector('.Logo_white_fading')).not.toBeNull();
    logo.tick(5000);
    expect(logo.shown()).toBeNull();
    expect(logo.container.querySelector('.Logo_white')).toBeNull();
  });

  it('moves on at a click and gives the next logo its full time', () => {
    const logo = mountLogo(['./game/background/a.png', './game/background/b.png']);
    logo.enter();
    logo.tick(1000);
    act(() => logo.container.querySelector<HTMLElement>('.Logo_main')!.click());
    expect(logo.shown()).toContain('b.png');
    logo.tick(4999);
    expect(logo.shown()).toContain('b.png');
    logo.tick(1);
    expect(logo.shown()).toBeNull();
  });

  it('shows nothing without logos', () => {
    const logo = mountLogo([]);
    logo.enter();
    expect(logo.container.innerHTML).toBe('');
  });
});
