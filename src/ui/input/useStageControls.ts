import { useEffect, useMemo } from 'react';
import type { GameRuntime } from '../../runtime/index.ts';
import { FullScreenOption, userDataActions } from '../../core/index.ts';
import { createKeyControls } from '../../input/index.ts';
import { createPointerControls, type PointerControls } from '../../input/index.ts';
import { createWheelControls } from '../../input/index.ts';
import { watchGameActive } from '../../input/index.ts';
import { isFullScreen, isFullScreenSupported, toggleFullScreen } from '../fullScreen.ts';
import { BACKLOG_CONTENT_ID } from '../../input/index.ts';

function syncFullScreenOption(rt: GameRuntime): void {
  const value = isFullScreen() ? FullScreenOption.on : FullScreenOption.off;
  rt.store.dispatch(userDataActions.setOptionData({ key: 'fullScreen', value }));
  if (rt.gameKey !== '') rt.storeUserData();
}

function backlogScrollTop(): number | null {
  const content = document.getElementById(BACKLOG_CONTENT_ID);
  return content ? Math.abs(content.scrollTop) : null;
}

/**
 * Installs the keyboard, wheel, focus and full-screen handlers while the stage is shown, and gives
 * the click area its pointer controls.
 */
export function useStageControls(rt: GameRuntime, onPageClose: (rt: GameRuntime) => void): PointerControls {
  const pointer = useMemo(() => createPointerControls(rt), [rt]);

  useEffect(() => {
    const keys = createKeyControls(rt);
    const wheel = createWheelControls(rt);
    const unwatch = watchGameActive(rt);
    // Space and Enter pressed on a control press that control; their repeats, even after the
    // control's screen has gone, never advance the story.
    const pressedOnControl = new Set<number>();

    const keyDown = (event: KeyboardEvent) => {
      if (event.key === 'F11') {
        if (!isFullScreenSupported()) return;
        event.preventDefault();
        if (!event.repeat) toggleFullScreen(rt.logger);
        return;
      }
      if (isTyping(event)) return;
      if (isPressKey(event) && (pressedOnControl.has(event.keyCode) || isOnControl(event))) {
        pressedOnControl.add(event.keyCode);
        return;
      }
      // The press may open a field (a text input, say) before its character is typed: it must not
      // type there.
      if (isPressKey(event)) event.preventDefault();
      keys.keyDown(event);
    };
    const keyUp = (event: KeyboardEvent) => {
      pressedOnControl.delete(event.keyCode);
      // Even in a field: a press that opened the field is released there, and its held flag must clear.
      keys.keyUp(event);
    };
    const blur = () => {
      pressedOnControl.clear();
      keys.blur();
    };
    const onWheel = (event: WheelEvent) => {
      const legacy = event as WheelEvent & { wheelDelta?: number };
      wheel.wheel(
        { wheelDelta: legacy.wheelDelta, detail: event.detail, ctrlKey: event.ctrlKey },
        backlogScrollTop(),
      );
    };
    const fullScreenChange = () => {
      if (isFullScreenSupported()) syncFullScreenOption(rt);
    };
    // Hiding the page is the last moment a browser reliably gives; a reload or close hides it first.
    const pageHide = () => onPageClose(rt);
    const visibilityChange = () => {
      if (document.visibilityState === 'hidden') onPageClose(rt);
    };

    window.addEventListener('keydown', keyDown);
    window.addEventListener('keyup', keyUp);
    window.addEventListener('blur', blur);
    window.addEventListener('wheel', onWheel, { passive: true });
    document.addEventListener('fullscreenchange', fullScreenChange);
    window.addEventListener('pagehide', pageHide);
    document.addEventListener('visibilitychange', visibilityChange);
    fullScreenChange();
    return () => {
      window.removeEventListener('keydown', keyDown);
      window.removeEventListener('keyup', keyUp);
      window.removeEventListener('blur', blur);
      window.removeEventListener('wheel', onWheel);
      document.removeEventListener('fullscreenchange', fullScreenChange);
      window.removeEventListener('pagehide', pageHide);
      document.removeEventListener('visibilitychange', visibilityChange);
      unwatch();
      wheel.dispose();
      pointer.dispose();
    };
  }, [rt, pointer, onPageClose]);

  return pointer;
}

// Keys typed into a text field (the input band) belong to the field, not to the story.
function isTyping(event: KeyboardEvent): boolean {
  const target = event.target;
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

function isPressKey(event: KeyboardEvent): boolean {
  return event.keyCode === 32 || event.keyCode === 13;
}

function isOnControl(event: KeyboardEvent): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('button, a[href], select, [role="button"]') !== null;
}
