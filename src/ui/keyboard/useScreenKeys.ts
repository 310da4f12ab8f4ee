import { useEffect } from 'react';
import { moveFocus, wrapTab } from '../a11y/focusables.ts';
import type { UiServices } from '../uiServices.ts';
import { handleScreenKey, type ScreenKey } from './screenKeys.ts';

/** Where a key was pressed: in a text field, on a control, or on the page itself. */
export function keyTarget(target: EventTarget | null): ScreenKey['on'] {
  if (!(target instanceof HTMLElement)) return 'page';
  if (target.isContentEditable || target.tagName === 'TEXTAREA') return 'field';
  if (target.tagName === 'INPUT') {
    // A slider takes its arrow keys itself; other keys on it act as on any control.
    return (target as HTMLInputElement).type === 'range' ? 'control' : 'field';
  }
  return target.closest('button, a[href], select, [role="button"]') ? 'control' : 'page';
}

/** Installs the screen keys on the window for as long as the page shows the screens. */
export function useScreenKeys(ui: UiServices): void {
  useEffect(() => {
    const doc = document;
    const keyDown = (event: KeyboardEvent) => {
      const on = keyTarget(event.target);
      const isSlider = event.target instanceof HTMLInputElement && event.target.type === 'range';
      if (isSlider && event.key.startsWith('Arrow')) return;
      const outcome = handleScreenKey(ui, {
        key: event.key,
        repeat: event.repeat,
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        on,
      });
      if (!outcome.handled) {
        const isTab = event.key === 'Tab' && !event.ctrlKey && !event.altKey && !event.metaKey;
        if (isTab && wrapTab(doc, event.shiftKey)) event.preventDefault();
        return;
      }
      event.preventDefault();
      if (outcome.moveFocus !== undefined) moveFocus(doc, outcome.moveFocus);
    };
    window.addEventListener('keydown', keyDown);
    return () => window.removeEventListener('keydown', keyDown);
  }, [ui]);
}
