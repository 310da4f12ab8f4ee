import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useAppSelector } from '../useAppSelector.ts';

const COARSE_POINTER = '(any-pointer: coarse)';

function subscribeToPointer(onChange: () => void): () => void {
  // Pages without media queries (a test's document) have no touch screen.
  const query = window.matchMedia?.(COARSE_POINTER);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const hasCoarsePointer = () => window.matchMedia?.(COARSE_POINTER).matches ?? false;

/**
 * Puts the player's interface size on the page as `--kelmora-interface-size` (1, 1.5 or 2), which
 * the controls and menus take as their zoom, and marks the page `data-kelmora-large` when the
 * screens take their large layout (touchSizes.css): on a touch screen, or at a size above 100 %.
 * A layout effect, so that no screen is drawn once at the other size.
 */
export function useInterfaceSize(): void {
  const size = useAppSelector((state) => state.userData.optionData.interfaceSize);
  const coarse = useSyncExternalStore(subscribeToPointer, hasCoarsePointer);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--kelmora-interface-size', String(size / 100));
    root.toggleAttribute('data-kelmora-large', coarse || size > 100);
  }, [size, coarse]);
}
