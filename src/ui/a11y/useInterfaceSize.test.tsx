// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userDataActions } from '../../core/index.ts';
import { mountScreen, type MountedScreen } from '../../../test/support/mountScreen.tsx';
import { useInterfaceSize } from './useInterfaceSize.ts';

/**
 * Draws nothing, since the hook writes only to the document element, where the tests read its
 * results.
 */
function SizedPage() {
  useInterfaceSize();
  return null;
}

/** A page whose `(any-pointer: coarse)` query answers `coarse`, and can change its answer. */
function stubPointer(coarse: boolean) {
  // Each `matchMedia` call returns the same `query` object, so the listener the hook adds and the
  // answer it reads belong together.
  const listeners = new Set<() => void>();
  const query = {
    matches: coarse,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return (now: boolean) => {
    // The answer must change before the listeners run: on their call `useSyncExternalStore` reads
    // `matches` again and renders only if the value differs.
    query.matches = now;
    for (const listener of listeners) listener();
  };
}

let mounted: MountedScreen | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.unstubAllGlobals();
  // The hook's effect has no cleanup, so unmounting leaves its marks on the document element that
  // all these tests share.
  document.documentElement.removeAttribute('data-kelmora-large');
  document.documentElement.style.removeProperty('--kelmora-interface-size');
});

const root = document.documentElement;

describe('useInterfaceSize', () => {
  // Size 150 gives 150 / 100 = 1.5 and is above 100, so the layout is large; in the last row the
  // touch screen alone makes it large.
  it.each([
    [100, false, '1', false],
    [150, false, '1.5', true],
    [200, false, '2', true],
    [100, true, '1', true],
  ])('at %i %% with a touch screen %s: size %s, large layout %s', (size, coarse, shown, large) => {
    stubPointer(coarse);
    mounted = mountScreen(<SizedPage />, (rt) =>
      rt.store.dispatch(userDataActions.setOptionData({ key: 'interfaceSize', value: size })),
    );
    expect(root.style.getPropertyValue('--kelmora-interface-size')).toBe(shown);
    expect(root.hasAttribute('data-kelmora-large')).toBe(large);
  });

  it('follows the option and a touch screen coming and going', () => {
    const setCoarse = stubPointer(false);
    mounted = mountScreen(<SizedPage />);
    const screen = mounted;
    expect(root.hasAttribute('data-kelmora-large')).toBe(false);
    screen.act(() =>
      screen.rt.store.dispatch(userDataActions.setOptionData({ key: 'interfaceSize', value: 200 })),
    );
    expect(root.hasAttribute('data-kelmora-large')).toBe(true);
    screen.act(() =>
      screen.rt.store.dispatch(userDataActions.setOptionData({ key: 'interfaceSize', value: 100 })),
    );
    expect(root.hasAttribute('data-kelmora-large')).toBe(false);
    // The size is back at 100 here, so only the pointer's answer can switch the mark.
    screen.act(() => setCoarse(true));
    expect(root.hasAttribute('data-kelmora-large')).toBe(true);
    screen.act(() => setCoarse(false));
    expect(root.hasAttribute('data-kelmora-large')).toBe(false);
  });

  it('takes a page without media queries for one without a touch screen', () => {
    // The hook's optional call then yields undefined, which `?? false` turns into no touch screen,
    // and there is no query to subscribe to.
    vi.stubGlobal('matchMedia', undefined);
    mounted = mountScreen(<SizedPage />);
    expect(root.hasAttribute('data-kelmora-large')).toBe(false);
  });
});
