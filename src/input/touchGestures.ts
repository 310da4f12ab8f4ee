import type { InputPort } from './InputPort.ts';
import { guiActions } from '../core/index.ts';
import { beginFastMode, endFastMode } from '../scene/index.ts';
import { isGameActive } from './isGameActive.ts';

// A finger that stays within 12 window px of where it landed for 500 ms is a long press.
export const LONG_PRESS_MS = 500;
const STILL_RADIUS_SQUARED = 144;
// A swipe up: at least 48 px upwards, mostly vertical, within 800 ms.
const SWIPE_MIN_PX = 48;
const SWIPE_MAX_MS = 800;

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

export interface TouchGestures {
  down(point: TouchPoint): void;
  move(point: TouchPoint): void;
  /** The finger was lifted (`cancelled` when the browser took the touch over). */
  up(point: TouchPoint, cancelled?: boolean): void;
  /**
   * Whether the click the browser sends after the touch just ended belongs to a gesture (a long
   * press or a swipe) rather than to a tap; asking clears it.
   */
  takeGestureClick(): boolean;
  /** Whether a finger is down now. */
  isTouching(): boolean;
  dispose(): void;
}

/**
 * The stage's touch gestures. A tap advances through the ordinary click; a long press
 * fast-forwards until the finger is lifted; a swipe up opens the backlog. A second finger cancels
 * the gesture of the first (it is a pinch-zoom).
 */
export function createTouchGestures(rt: InputPort): TouchGestures {
  const clock = rt.platform.clock;
  let touch: { id: number; x: number; y: number; at: number; moved: boolean } | null = null;
  let pressTimer: unknown = null;
  let fastByPress = false;
  let gestureClick = false;

  const clearTimer = () => {
    if (pressTimer !== null) clock.clearTimeout(pressTimer);
    pressTimer = null;
  };
  const stopFast = () => {
    if (fastByPress) endFastMode(rt);
    fastByPress = false;
  };

  return {
    down(point) {
      if (touch !== null) {
        // A second finger: a pinch, not a gesture of ours.
        clearTimer();
        stopFast();
        touch.moved = true;
        return;
      }
      gestureClick = false;
      touch = { id: point.id, x: point.x, y: point.y, at: clock.now(), moved: false };
      pressTimer = clock.setTimeout(() => {
        pressTimer = null;
        if (!isGameActive(rt.store.getState().GUI)) return;
        fastByPress = true;
        gestureClick = true;
        beginFastMode(rt);
      }, LONG_PRESS_MS);
    },
    move(point) {
      if (touch === null || touch.id !== point.id || touch.moved) return;
      if ((point.x - touch.x) ** 2 + (point.y - touch.y) ** 2 >= STILL_RADIUS_SQUARED) {
        touch.moved = true;
        if (!fastByPress) clearTimer();
      }
    },
    up(point, cancelled = false) {
      if (touch === null || touch.id !== point.id) return;
      const start = touch;
      touch = null;
      clearTimer();
      if (fastByPress) {
        stopFast();
        return;
      }
      const dx = point.x - start.x;
      const dy = point.y - start.y;
      const isSwipeUp =
        !cancelled && -dy >= SWIPE_MIN_PX && -dy > 2 * Math.abs(dx) && clock.now() - start.at <= SWIPE_MAX_MS;
      if (isSwipeUp || start.moved) gestureClick = true;
      if (!isSwipeUp || !isGameActive(rt.store.getState().GUI)) return;
      rt.store.dispatch(guiActions.setVisibility({ component: 'showBacklog', visibility: true }));
      rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: false }));
    },
    takeGestureClick() {
      const was = gestureClick;
      gestureClick = false;
      return was;
    },
    isTouching() {
      return touch !== null;
    },
    dispose() {
      clearTimer();
      stopFast();
      touch = null;
    },
  };
}
