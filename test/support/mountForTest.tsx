// Mounts a screen against its own runtime on a virtual clock, for the component tests.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createRuntime } from '../../src/runtime/index.ts';
import { createMemoryKeyValueStore, createMemoryPlatform } from '../../src/platform/index.ts';
import { createVirtualClock } from '../../src/platform/index.ts';
import { GlobalDialog } from '../../src/ui/GlobalDialog.tsx';
import { UiContext } from '../../src/ui/UiContext.tsx';
import { createUiServices } from '../../src/ui/uiServices.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

/** Unmounts every screen a test mounted; call from afterEach. */
export function unmountAll(): void {
  for (const root of mounted.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
}

export function mountForTest(screen: ReactNode, kvInitial: Record<string, unknown> = {}) {
  const clock = createVirtualClock();
  const kv = createMemoryKeyValueStore(kvInitial);
  const rt = createRuntime(createMemoryPlatform({ clock, kv }));
  const ui = createUiServices(rt);
  void ui.i18n.changeLanguage('en');
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push(root);
  act(() =>
    root.render(
      <Provider store={rt.store}>
        <UiContext.Provider value={ui}>
          <I18nextProvider i18n={ui.i18n}>
            {screen}
            <GlobalDialog />
          </I18nextProvider>
        </UiContext.Provider>
      </Provider>,
    ),
  );
  const $ = <E extends Element = HTMLElement>(selector: string) =>
    container.querySelector<E & HTMLElement>(selector);
  const $$ = (selector: string) => [...container.querySelectorAll<HTMLElement>(selector)];
  return {
    rt,
    ui,
    kv,
    container,
    $,
    $$,
    click: (selector: string) => act(() => $(selector)!.click()),
    /** Moves the virtual clock and lets settled promises run. */
    tick: async (ms: number) => {
      await act(async () => {
        await clock.fake.tickAsync(ms);
      });
    },
    dispatch: (action: Parameters<typeof rt.store.dispatch>[0]) => act(() => void rt.store.dispatch(action)),
    /** The interface sound queued last. */
    lastSound: () => rt.store.getState().stage.uiSe,
    /** Answers the global dialog once it is drawn. */
    answer: async (button: 'left' | 'right') => {
      await act(async () => {
        await clock.fake.tickAsync(100);
      });
      // The answer settles promises whose follow-ups change the store.
      await act(async () => {
        $(`.GlobalDialog_button_${button}`)!.click();
        await clock.fake.tickAsync(0);
      });
    },
  };
}
