// Mounts a view the way the page does (store, runtime and UI services around it) into a fresh
// element of the test's document, and unmounts everything after each test.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach } from 'vitest';
import { RuntimeContext } from '../../src/ui/RuntimeContext.tsx';
import type { GameRuntime } from '../../src/runtime/GameRuntime.ts';
import { UiContext } from '../../src/ui/UiContext.tsx';
import { createUiServices, type UiServices } from '../../src/ui/uiServices.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});

/** Renders `view` for `rt` into a new element appended to the body, and returns that element. */
export function mountView(
  rt: GameRuntime,
  view: ReactNode,
  ui: UiServices = createUiServices(rt),
): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  act(() =>
    root.render(
      <Provider store={rt.store}>
        <RuntimeContext.Provider value={rt}>
          <UiContext.Provider value={ui}>{view}</UiContext.Provider>
        </RuntimeContext.Provider>
      </Provider>,
    ),
  );
  return container;
}
