// Mounts a screen against a fresh runtime on a virtual clock, for the component tests of this folder
// and of the backlog view.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createRuntime } from '../../src/runtime/index.ts';
import type { GameRuntime } from '../../src/runtime/index.ts';
import type { AudioPlayer } from '../../src/platform/index.ts';
import { createMemoryPlatform } from '../../src/platform/index.ts';
import { createVirtualClock } from '../../src/platform/index.ts';
import { UiContext } from '../../src/ui/UiContext.tsx';
import { createUiServices, type UiServices } from '../../src/ui/uiServices.ts';

// Rendering, clock ticks, caller changes and unmounting all go through act, so React has applied
// its updates and effects before a test looks at the page. The flag set here tells React that act
// is supported, without which it would warn. Each mount has its own clock, platform and runtime,
// and the caller must unmount it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface MountedScreen {
  rt: GameRuntime;
  ui: UiServices;
  container: HTMLElement;
  /** Every audio player the runtime made, in order. */
  players: AudioPlayer[];
  tick(ms: number): void;
  act(change: () => void): void;
  unmount(): void;
}

export function mountScreen(
  screen: ReactNode,
  prepare: (rt: GameRuntime, ui: UiServices) => void = () => {},
): MountedScreen {
  const clock = createVirtualClock();
  const platform = createMemoryPlatform({ clock });
  const players: AudioPlayer[] = [];
  const make = platform.createAudioPlayer;
  // Replaced before the runtime is created, so that players made during its creation are recorded
  // too. The original function is kept first, as the replacement would otherwise call itself.
  platform.createAudioPlayer = () => {
    const player = make();
    players.push(player);
    return player;
  };
  const rt = createRuntime(platform);
  const ui = createUiServices(rt);
  // Runs before the first render, so the screen is first drawn with the prepared state.
  prepare(rt, ui);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  act(() =>
    root.render(
      <Provider store={rt.store}>
        <I18nextProvider i18n={ui.i18n}>
          <UiContext.Provider value={ui}>{screen}</UiContext.Provider>
        </I18nextProvider>
      </Provider>,
    ),
  );
  return {
    rt,
    ui,
    container,
    players,
    // The tick is synchronous: due timers fire, but promise follow-ups are not awaited.
    tick: (ms) => act(() => void clock.fake.tick(ms)),
    act: (change) => act(change),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
