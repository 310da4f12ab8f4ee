import { useLayoutEffect, type RefObject } from 'react';
import { focusableControls } from './focusables.ts';

/**
 * While the element is shown, focus lies inside it: on its control marked `data-autofocus`, else its
 * first control, else the element itself. When it goes away, focus goes back to where it was
 * before it opened, if that is still on the page and reachable.
 */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>, active = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    const doc = element.ownerDocument;
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const target =
      element.querySelector<HTMLElement>('[data-autofocus]') ?? focusableControls(element)[0] ?? element;
    if (target === element && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    target.focus({ preventScroll: true });
    return () => {
      // After the commit, when the screens below have lost their inert mark: only when focus went
      // with the element, so a screen that opened meanwhile keeps its own.
      queueMicrotask(() => {
        const now = doc.activeElement;
        const lost = now === null || now === doc.body || element.contains(now) || !now.isConnected;
        if (!lost) return;
        if (before && before !== doc.body && before.isConnected && !before.closest('[inert]')) {
          before.focus({ preventScroll: true });
        } else if (now instanceof HTMLElement && element.contains(now)) {
          // A screen that stays drawn while it leaves must not keep the keys: they go to the page.
          now.blur();
        }
      });
    };
  }, [ref, active]);
}
